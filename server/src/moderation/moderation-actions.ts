import { recordChange, type Operator } from '../changes/operator.js';
import { fieldLimits, fieldPatterns } from '../config/field-limits.js';
import type { PrayerRequest, RequestStatus } from '../data/repository.js';

export type ActionOutcome = 'done' | 'unchanged' | 'missing';

const NAME_RULE = new RegExp(fieldPatterns.name, 'u');
const MESSAGE_RULE = new RegExp(fieldPatterns.message, 'u');

/** Publishes (approved) or takes down (rejected) one request. */
export async function setRequestStatus(
  operator: Operator,
  id: number,
  status: RequestStatus,
): Promise<ActionOutcome> {
  const { repository } = operator;
  return repository.transaction(async () => {
    const request = await repository.getPrayerRequest(id);
    if (!request) return 'missing';
    if (request.status === status) return 'unchanged';
    await repository.setPrayerRequestStatus(id, status);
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

export async function deleteRequest(operator: Operator, id: number): Promise<ActionOutcome> {
  const { repository } = operator;
  return repository.transaction(async () => {
    const request = await repository.getPrayerRequest(id);
    if (!request) return 'missing';
    await repository.deletePrayerRequest(id);
    await recordChange(operator, 'request', id, 'delete', `was ${request.status}`);
    return 'done';
  });
}

/** Blanks the e-mail and phone of one request. */
export async function redactRequest(operator: Operator, id: number): Promise<ActionOutcome> {
  const { repository } = operator;
  return repository.transaction(async () => {
    const request = await repository.getPrayerRequest(id);
    if (!request) return 'missing';
    if (request.email === '' && request.phone === '') return 'unchanged';
    await repository.updatePrayerRequest(id, { email: '', phone: '' });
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
  const { repository } = operator;
  const changes = Object.fromEntries(
    Object.entries(correction).map(([field, value]) => [field, value?.trim()]),
  ) as Correction;
  return repository.transaction(async () => {
    const request = await repository.getPrayerRequest(id);
    if (!request) return 'missing';
    const changed = (['name', 'message'] as const).filter(
      (field) => changes[field] !== undefined && changes[field] !== request[field],
    );
    if (changed.length === 0) return 'unchanged';
    await repository.updatePrayerRequest(id, changes);
    await recordChange(operator, 'request', id, 'edit', `${changed.join(', ')} corrected`);
    return 'done';
  });
}
