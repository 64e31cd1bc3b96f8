/** Where a request sent from this phone stands, as the server last told it. */
export type RequestState = 'waiting' | 'on-wall' | 'not-published' | 'off-wall' | 'unknown';

/** Where an answered note stands with the moderators. */
export type NoteState = 'waiting' | 'approved' | 'rejected';

/** The server's word on one receipt. */
export interface RequestStatus {
  readonly state: RequestState;
  /** The prayed-count; 0 when the request is unknown. */
  readonly count: number;
  /** The sender has marked it answered. */
  readonly answered: boolean;
  readonly note: string | null;
  readonly noteState: NoteState | null;
}

/**
 * A prayer request this phone sent, kept with its receipt: what was sent and when, and what the
 * phone has learnt and done since.
 */
export interface SentRequestRecord {
  /** The private token the server answered the submission with; it alone names the request. */
  readonly receipt: string;
  /** When the server took it, as an ISO moment. */
  readonly sentAt: string;
  readonly name: string;
  readonly email: string;
  readonly number: string;
  readonly message: string;
  /** Whether the wall was to show the name. */
  readonly showName: boolean;
  /** The server's last answer for it, with the device's day it came on (yyyy-mm-dd). */
  readonly status?: RequestStatus & { readonly checkedOn: string };
  /** Marked as answered from this phone, with the note sent (empty when none). */
  readonly answeredNote?: string;
  /** Taken down from this phone. */
  readonly takenDown?: boolean;
}
