import { recordChange, type Operator } from '../data/operator.js';
import { fieldLimits, fieldPatterns } from '../contract/submission-fields.js';
import type { PrayerRequest, RequestStatus } from '../data/repository.js';

/** 'refused': not done for a reason of the request's own (its sender took it down). */
export type ActionOutcome = 'done' | 'unchanged' | 'missing' | 'refused';

/** What a moderator may do to a request at one stroke, by the names both front ends use. */
export const REQUEST_ACTIONS = [
  'approve',
  'reject',
  'redact',
  'delete',
  'approve-note',
  'reject-note',
  'clear-reports',
  'keep',
  'unkeep',
] as const;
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
    if (request.status === status) {
      // Rejecting a request held after reports is the moderator's decision on them.
      if (status !== 'rejected' || request.heldAt === undefined) return 'unchanged';
    }
    // Its sender took it down: it stays off the wall.
    if (status === 'approved' && request.takenDownAt !== undefined) return 'refused';
    const { repository } = operator;
    await repository.setPrayerRequestStatus(id, status, operator.clock().toISOString());
    const reported = request.reports !== undefined || request.heldAt !== undefined;
    if (status === 'rejected' && reported) await repository.clearReports(id);
    await recordChange(
      operator,
      'request',
      id,
      status === 'approved' ? 'approve' : 'reject',
      `was ${request.status}${reportsWords(request)}`,
    );
    return 'done';
  });
}

/** ", held after 3 reports" or ", 1 report" for a reported request; "" for another. */
function reportsWords(request: PrayerRequest): string {
  const reports = request.reports ?? 0;
  if (reports === 0 && request.heldAt === undefined) return '';
  const counted = `${reports} ${reports === 1 ? 'report' : 'reports'}`;
  return request.heldAt === undefined ? `, ${counted}` : `, held after ${counted}`;
}

/** Approves or rejects the answered note waiting on a request. */
async function decideNote(
  operator: Operator,
  id: number,
  decision: 'approved' | 'rejected',
): Promise<ActionOutcome> {
  return onRequest(operator, id, async (request) => {
    const answer = request.answer;
    if (answer?.noteState !== 'waiting' || answer.note === undefined) return 'unchanged';
    const now = operator.clock().toISOString();
    if (decision === 'approved') {
      // Shown with its note, the request has its time on the wall afresh.
      await operator.repository.setPrayerRequestAnswer(
        id,
        { ...answer, noteState: 'approved', shownNote: answer.note },
        now,
      );
      await recordChange(operator, 'request', id, 'approve-note', 'answered note published');
    } else {
      await operator.repository.setPrayerRequestAnswer(id, { ...answer, noteState: 'rejected' });
      await recordChange(operator, 'request', id, 'reject-note', 'answered note not published');
    }
    return 'done';
  });
}

/** Keeps a reported request on the wall: its reports are forgotten, and a held one shows again. */
async function clearReports(operator: Operator, id: number): Promise<ActionOutcome> {
  return onRequest(operator, id, async (request) => {
    if (request.reports === undefined && request.heldAt === undefined) return 'unchanged';
    await operator.repository.clearReports(id);
    await recordChange(operator, 'request', id, 'clear-reports', `kept${reportsWords(request)}`);
    return 'done';
  });
}

/** Whether expiry from the wall passes the request by. */
async function setKeep(operator: Operator, id: number, keep: boolean): Promise<ActionOutcome> {
  return onRequest(operator, id, async (request) => {
    if ((request.keep ?? false) === keep) return 'unchanged';
    await operator.repository.setKeep(id, keep);
    await recordChange(
      operator,
      'request',
      id,
      keep ? 'keep' : 'unkeep',
      keep ? 'stays on the wall however long' : 'leaves the wall after the usual time again',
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
    case 'approve-note':
      return decideNote(operator, id, 'approved');
    case 'reject-note':
      return decideNote(operator, id, 'rejected');
    case 'clear-reports':
      return clearReports(operator, id);
    case 'keep':
      return setKeep(operator, id, true);
    case 'unkeep':
      return setKeep(operator, id, false);
  }
}
