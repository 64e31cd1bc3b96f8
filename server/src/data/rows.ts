import type { Account, ConsoleSession } from './account-store.js';
import {
  ANONYMOUS_NAME,
  type DailyKind,
  type DailyRecordChanges,
  type ListName,
  type NoteState,
  type PrayerRequest,
  type PublishedRequest,
  type ReportedRequest,
  type ReportReason,
  type RequestAnswer,
} from './repository.js';

/** Rows as both engines read them: the two schemas name their columns alike. */
export interface PrayerRequestRow extends Pick<
  PrayerRequest,
  'id' | 'name' | 'email' | 'phone' | 'message' | 'count' | 'status'
> {
  received_at: string;
  retired_at: string | null;
  on_wall_since: string | null;
  receipt_hash: string | null;
  anonymous: number;
  blocked_words: string;
  keep_on_wall: number;
  taken_down_at: string | null;
  held_at: string | null;
  report_count: number;
  answered_at: string | null;
  note: string | null;
  note_state: NoteState | null;
  note_blocked_words: string;
  shown_note: string | null;
}

/** Blocked words are kept one a line: a word or phrase of the list never holds a line break. */
export const joinWords = (words: readonly string[] = []) => words.join('\n');
const splitWords = (text: string) => (text === '' ? [] : text.split('\n'));

function toAnswer(row: PrayerRequestRow): RequestAnswer | undefined {
  if (row.answered_at === null) return undefined;
  const noteBlockedWords = splitWords(row.note_blocked_words);
  return {
    at: row.answered_at,
    ...(row.note === null ? {} : { note: row.note }),
    ...(row.note_state === null ? {} : { noteState: row.note_state }),
    ...(noteBlockedWords.length === 0 ? {} : { noteBlockedWords }),
    ...(row.shown_note === null ? {} : { shownNote: row.shown_note }),
  };
}

/** A stored request; what is not set is left out, so that a plain request reads as before. */
export function toPrayerRequest(row: PrayerRequestRow): PrayerRequest {
  const blockedWords = splitWords(row.blocked_words);
  const answer = toAnswer(row);
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    message: row.message,
    count: row.count,
    status: row.status,
    receivedAt: row.received_at,
    ...(row.retired_at === null ? {} : { retiredAt: row.retired_at }),
    ...(row.on_wall_since === null ? {} : { onWallSince: row.on_wall_since }),
    ...(row.anonymous ? { anonymous: true as const } : {}),
    ...(blockedWords.length === 0 ? {} : { blockedWords }),
    ...(row.keep_on_wall ? { keep: true as const } : {}),
    ...(row.taken_down_at === null ? {} : { takenDownAt: row.taken_down_at }),
    ...(row.held_at === null ? {} : { heldAt: row.held_at }),
    ...(row.report_count === 0 ? {} : { reports: row.report_count }),
    ...(answer ? { answer } : {}),
  };
}

/** A row of the wall's query (see listQueries). */
/** How many reports of one reason a request has. */
export interface ReportCountRow {
  id: number;
  reason: ReportReason;
  n: number;
}

/** Reported requests, each with the count of every reason it was reported for. */
export function toReportedRequests(
  rows: PrayerRequestRow[],
  counts: ReportCountRow[],
): ReportedRequest[] {
  const reasons = new Map<number, ReportedRequest['reasons']>();
  for (const { id, reason, n } of counts) reasons.set(id, { ...reasons.get(id), [reason]: n });
  return rows.map((row) => ({
    request: toPrayerRequest(row),
    reasons: reasons.get(row.id) ?? {},
  }));
}

export interface WallRow {
  id: number;
  name: string;
  message: string;
  count: number;
  anonymous: number;
  answer_note: string | null;
}

export function toPublishedRequest(row: WallRow): PublishedRequest {
  return {
    id: row.id,
    name: row.anonymous ? ANONYMOUS_NAME : row.name,
    message: row.message,
    count: row.count,
    ...(row.answer_note === null ? {} : { answerNote: row.answer_note }),
  };
}

/** The columns of a request's answer, in the order both engines bind them. */
export function answerValues(answer: RequestAnswer): (string | null)[] {
  return [
    answer.at,
    answer.note ?? null,
    answer.noteState ?? null,
    joinWords(answer.noteBlockedWords),
    answer.shownNote ?? null,
  ];
}

/** Where each kind of daily record is kept, which column holds its text, and its list. */
export const DAILY_TABLES: Record<DailyKind, { table: string; text: string; list: ListName }> = {
  quote: { table: 'daily_quotes', text: "''", list: 'dailyQuotes' },
  prayer: { table: 'daily_readings', text: 'reading', list: 'dailyReadings' },
};

/**
 * The values of a daily record's update: null keeps a column as it is; the picture may be set
 * to none, so whether to set it is a value of its own (1 or 0, which both engines bind).
 */
export function dailyUpdateValues(changes: DailyRecordChanges) {
  return {
    title: changes.title ?? null,
    text: changes.text ?? null,
    setImage: changes.image === undefined ? 0 : 1,
    image: changes.image ?? null,
    publishOn: changes.publishOn ?? null,
  };
}

export interface AccountRow {
  id: number;
  name: string;
  role: Account['role'];
  password_hash: string;
  created_at: string;
}

export function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    name: row.name,
    role: row.role,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
  };
}

/** A session joined with its account. */
export interface SessionRow extends AccountRow {
  token_hash: string;
  session_created_at: string;
  last_seen_at: string;
  notice: string | null;
}

export function toConsoleSession(row: SessionRow): ConsoleSession {
  return {
    tokenHash: row.token_hash,
    account: toAccount(row),
    createdAt: row.session_created_at,
    lastSeenAt: row.last_seen_at,
    notice: row.notice,
  };
}
