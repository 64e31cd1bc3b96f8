import type { NoteState, PrayerRequest } from '../data/repository.js';

/** Where a request stands, as its sender's phone shows it. */
export type RequestState = 'waiting' | 'on-wall' | 'not-published' | 'off-wall' | 'unknown';

export interface RequestStatus {
  state: RequestState;
  count: number;
  answered: boolean;
  note: string | null;
  noteState: NoteState | null;
}

/** What a receipt the server does not know answers: the same whatever the reason. */
export const UNKNOWN_STATUS: RequestStatus = {
  state: 'unknown',
  count: 0,
  answered: false,
  note: null,
  noteState: null,
};

function stateOf(request: PrayerRequest): RequestState {
  // Taken down by its sender, retired for its age, or held after reports: it was on the wall.
  if (request.takenDownAt !== undefined) return 'off-wall';
  switch (request.status) {
    case 'pending':
      return 'waiting';
    case 'approved':
      return request.heldAt === undefined ? 'on-wall' : 'off-wall';
    case 'rejected':
      return request.retiredAt === undefined ? 'not-published' : 'off-wall';
  }
}

/** What the sender of a request is told about it. */
export function statusOf(request: PrayerRequest): RequestStatus {
  return {
    state: stateOf(request),
    count: request.count,
    answered: request.answer !== undefined,
    note: request.answer?.note ?? null,
    noteState: request.answer?.noteState ?? null,
  };
}
