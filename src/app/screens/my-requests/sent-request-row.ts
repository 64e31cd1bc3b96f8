import type { SentRequestRecord } from '../../services/sent-request-record';

/** One row of the list: the kept record and what the screen shows and offers for it. */
export interface SentRequestRow {
  readonly record: SentRequestRecord;
  /** Where the request stands, in words. */
  readonly state: string;
  /** The server no longer knows the receipt: the row can only be removed. */
  readonly unknown: boolean;
  /** The prayed-count, once the request has been published. */
  readonly count: number | null;
  /** The note sent with "Mark as answered", and where it stands; null when none. */
  readonly note: { readonly text: string; readonly state: string } | null;
  readonly canMarkAnswered: boolean;
  readonly canTakeDown: boolean;
}

const NOTE_STATES = {
  waiting: 'Your note is waiting for approval.',
  approved: 'Your note has been approved.',
  rejected: 'Your note was not published.',
} as const;

/**
 * What a row shows of a request: the server's last word on it, and what this phone did since
 * (a request taken down from here shows so at once; one marked answered on the wall shows
 * "Answered" at once).
 */
export function sentRequestRow(record: SentRequestRecord): SentRequestRow {
  const status = record.status;
  const state = status?.state ?? 'waiting';
  const answered = status?.answered === true || record.answeredNote !== undefined;
  const published = state === 'on-wall' || state === 'off-wall';
  const takenDown = record.takenDown === true && state !== 'unknown';
  const noteText = status?.note ?? record.answeredNote ?? '';
  return {
    record,
    state: takenDown ? 'No longer on the Prayer Wall' : stateWords(state, answered),
    unknown: state === 'unknown',
    count: published ? (status?.count ?? 0) : null,
    note:
      answered && noteText !== ''
        ? { text: noteText, state: NOTE_STATES[status?.noteState ?? 'waiting'] }
        : null,
    canMarkAnswered: published && !answered && !takenDown,
    canTakeDown: (state === 'waiting' || state === 'on-wall') && !takenDown,
  };
}

function stateWords(state: string, answered: boolean): string {
  switch (state) {
    case 'on-wall':
      return answered ? 'Answered' : 'On the Prayer Wall';
    case 'off-wall':
      return answered ? 'Answered' : 'No longer on the Prayer Wall';
    case 'not-published':
      return 'Not published';
    case 'unknown':
      return 'Not known to the server';
    default:
      return 'Waiting for approval';
  }
}
