import { recordChange, type Operator } from '../data/operator.js';
import { fieldLimits, fieldPatterns } from '../contract/submission-fields.js';
import type { PrayerRequest, RequestStatus } from '../data/repository.js';

export type ActionOutcome = 'done' | 'unchanged' | 'missing';

/** What a moderator may do to a request at one stroke, by the names both front ends use. */
export const REQUEST_ACTIONS = ['approve', 'reject', 'redact', 'delete'] as const;
export type RequestAction = (typeof REQUEST_ACTIONS)[number];

const NAME_RULE = new RegExp(fieldPatterns.name, 'u');
const MESSAGE_RULE = new RegExp(fieldPatterns.message, 'u');

/** Runs `work` on the request in one transaction; 'missing' when there is none with the id. */
function onRequest(
  operator: Operator,
  id: number,
  work: (request: PrayerRequest) => Promise<ActionOutcome>,
): Promise<ActionOutcome> {
  const { repository } = operator;
  return repository.transaction(async () => {
    const request = await repository.getPrayerRequest(id);
    return request ? work(request) : 'missing';
  });
}

/** Publishes (approved) or takes down (rejected) one request. */
async function setRequestStatus(
  operator: Operator,
  id: number,
  status: RequestStatus,
): Promise<ActionOutcome> {
  return onRequest(operator, id, async (request) => {
    if (request.status === status) return 'unchanged';
    await operator.repository.setPrayerRequestStatus(id, status);
    await recordChange(
      operator,
      'request',
      id,
      status === 'approved' ? 'approve' : 'reject',
      `was ${request.status}`,
    );
    return 'done';
  });
}

async function deleteRequest(operator: Operator, id: number): Promise<ActionOutcome> {
  return onRequest(operator, id, async (request) => {
    await operator.repository.deletePrayerRequest(id);
    await recordChange(operator, 'request', id, 'delete', `was ${request.status}`);
    return 'done';
  });
}

/** Blanks the e-mail and phone of one request. */
async function redactRequest(operator: Operator, id: number): Promise<ActionOutcome> {
  return onRequest(operator, id, async (request) => {
    if (request.email === '' && request.phone === '') return 'unchanged';
    await operator.repository.updatePrayerRequest(id, { email: '', phone: '' });
    await recordChange(operator, 'request', id, 'redact', 'e-mail and phone blanked');
    return 'done';
  });
}

export type Correction = Partial<Pick<PrayerRequest, 'name' | 'message'>>;

/**
 * What is wrong with a moderator's correction, by the rules a submission must meet. `labels`
 * name the fields as the front end shows them (the command line's options by default).
 */
export function checkCorrection(
  correction: Correction,
  labels: Record<keyof Correction, string> = { name: '--name', message: '--message' },
): string[] {
  const problems: string[] = [];
  const { name, message } = correction;
  if (name !== undefined) {
    if (!NAME_RULE.test(name.trim())) {
      problems.push(
        `${labels.name} must hold some visible text, on one line, without control or direction characters.`,
      );
    } else if ([...name.trim()].length > fieldLimits.name) {
      problems.push(`${labels.name} is too long: at most ${fieldLimits.name} characters.`);
    }
  }
  if (message !== undefined) {
    if (!MESSAGE_RULE.test(message.trim())) {
      problems.push(
        `${labels.message} must hold some visible text, without control or direction characters.`,
      );
    } else if ([...message.trim()].length > fieldLimits.message) {
      problems.push(`${labels.message} is too long: at most ${fieldLimits.message} characters.`);
    }
  }
  return problems;
}

/** Corrects the name or message of a request; the correction must have been checked. */
export async function correctRequest(
  operator: Operator,
  id: number,
  correction: Correction,
): Promise<ActionOutcome> {
  const changes = Object.fromEntries(
    Object.entries(correction).map(([field, value]) => [field, value?.trim()]),
  ) as Correction;
  return onRequest(operator, id, async (request) => {
    const changed = (['name', 'message'] as const).filter(
      (field) => changes[field] !== undefined && changes[field] !== request[field],
    );
    if (changed.length === 0) return 'unchanged';
    await operator.repository.updatePrayerRequest(id, changes);
    await recordChange(operator, 'request', id, 'edit', `${changed.join(', ')} corrected`);
    return 'done';
  });
}

/** One of the actions a moderator takes at one stroke, on one request. */
export function actOnRequest(
  operator: Operator,
  action: RequestAction,
  id: number,
): Promise<ActionOutcome> {
  switch (action) {
    case 'approve':
      return setRequestStatus(operator, id, 'approved');
    case 'reject':
      return setRequestStatus(operator, id, 'rejected');
    case 'redact':
      return redactRequest(operator, id);
    case 'delete':
      return deleteRequest(operator, id);
  }
}
