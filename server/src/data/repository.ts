import type { CalendarDay } from './calendar-day.js';
import type { AccountStore } from './account-store.js';
import type { PushStore } from './push-store.js';
import type { SchemaLevel } from './schema-level.js';

export type SortOrder = 'asc' | 'desc';

export type RequestStatus = 'pending' | 'approved' | 'rejected';

/** Where an answered note stands with the moderators. */
export type NoteState = 'waiting' | 'approved' | 'rejected';

/** Why a reader reports a request on the wall. */
export const REPORT_REASONS = ['spam', 'unkind', 'private', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export interface DailyQuote {
  id: number;
  title: string;
  /** File name under the images folder, or null for a quote without a picture. */
  image: string | null;
  publishOn: CalendarDay;
}

export interface DailyReading {
  id: number;
  /** May hold simple markup. */
  title: string;
  /** May hold simple markup. */
  reading: string;
  image: string | null;
  publishOn: CalendarDay;
}

export interface PrayerRequest {
  id: number;
  name: string;
  email: string;
  phone: string;
  message: string;
  count: number;
  status: RequestStatus;
  /** ISO 8601 time of receipt, UTC. */
  receivedAt: string;
  /** When the request was taken off the wall for its age (it stays stored, as rejected). */
  retiredAt?: string;
  /** When a moderator approved it, from which its time on the wall counts; absent, from receipt. */
  onWallSince?: string;
  /** Sent with the name kept off the wall, which shows "Anonymous" in its place. */
  anonymous?: true;
  /** Blocked words found in the name or message, for which it waits for a moderator. */
  blockedWords?: string[];
  /** A moderator keeps it on the wall however long it has been there. */
  keep?: true;
  /** When its sender took it down (e-mail and phone were blanked then); it stays rejected. */
  takenDownAt?: string;
  /** When reports took it off the wall until a moderator decides (its status stays approved). */
  heldAt?: string;
  /** Reports from different addresses since a moderator last decided; absent when none. */
  reports?: number;
  /** Absent until the sender marks it answered. */
  answer?: RequestAnswer;
}

/** The sender's word that a request was answered, and the note they sent with it. */
export interface RequestAnswer {
  /** When the sender first marked it answered. */
  at: string;
  /** The latest note sent; absent when none was. */
  note?: string;
  noteState?: NoteState;
  /** Blocked words found in the latest note. */
  noteBlockedWords?: string[];
  /** The approved note the wall shows; it stays while a newer note waits. */
  shownNote?: string;
}

/** The name the wall shows for a request sent with the name kept off it. */
export const ANONYMOUS_NAME = 'Anonymous';

/**
 * What the Prayer Wall shows of a request: never the sender's e-mail or phone, and
 * ANONYMOUS_NAME for the name its sender kept off. `answerNote` is there once the request is
 * answered and its note approved (or answered without one), "" for no note.
 */
export type PublishedRequest = Pick<PrayerRequest, 'id' | 'name' | 'message' | 'count'> & {
  answerNote?: string;
};

export type NewDailyQuote = Omit<DailyQuote, 'id'>;
export type NewDailyReading = Omit<DailyReading, 'id'>;
export type NewPrayerRequest = Pick<
  PrayerRequest,
  'name' | 'email' | 'phone' | 'message' | 'count' | 'status' | 'receivedAt'
> & {
  anonymous?: boolean;
  blockedWords?: string[];
  /** The SHA-256 of the receipt its sender was given, to find the request by. */
  receiptHash?: string;
};

/** A request found by the hash of its receipt, with the hash as stored. */
export interface ReceiptMatch {
  receiptHash: string;
  request: PrayerRequest;
}

export interface NewReport {
  requestId: number;
  /** Stands for the reporting address (never the address itself). */
  reporter: string;
  reason: ReportReason;
  at: string;
}

/** A request that readers reported, with how many gave each reason. */
export interface ReportedRequest {
  request: PrayerRequest;
  reasons: Partial<Record<ReportReason, number>>;
}

/** The texts a moderator may correct, and the contact details that may be blanked. */
export type PrayerRequestChanges = Partial<
  Pick<PrayerRequest, 'name' | 'message' | 'email' | 'phone'>
>;

/** The two kinds of daily content, as the content calendar handles them together. */
export type DailyKind = 'quote' | 'prayer';

export interface DailyRecord {
  kind: DailyKind;
  id: number;
  /** The quote itself, or the heading of a prayer (which may hold simple markup). */
  title: string;
  /** The prayer, in simple markup; "" for a quote. */
  text: string;
  image: string | null;
  publishOn: CalendarDay;
}

export type NewDailyRecord = Omit<DailyRecord, 'id'>;
export type DailyRecordChanges = Partial<
  Pick<DailyRecord, 'title' | 'text' | 'image' | 'publishOn'>
>;

export interface CalendarQuery {
  kind?: DailyKind;
  from?: CalendarDay;
  to?: CalendarDay;
}

/** What a change entry is about. */
export type ChangeSubject = 'request' | DailyKind;

/** One change made to the content or the requests: when, what, to which record, by whom. */
export interface ChangeEntry {
  id: number;
  /** ISO 8601 time, UTC. */
  at: string;
  /** The operating-system user of a command, or "server" for the server's own chores. */
  actor: string;
  action: string;
  subject: ChangeSubject;
  /** The record changed; null for a change that touched none. */
  subjectId: number | null;
  /** What changed, in plain words. */
  details: string;
  /** The quote or prayer as it was before the change, so that it can be restored; else null. */
  previous: DailyRecord | null;
}

export type NewChangeEntry = Omit<ChangeEntry, 'id' | 'previous'> & { previous?: DailyRecord };

export interface ChangeQuery {
  /** The newest this many, newest first. */
  limit: number;
  subject?: ChangeSubject;
  subjectId?: number;
}

export interface DailyListQuery {
  /** Only records published on this day or earlier. */
  publishedBy: CalendarDay;
  order: SortOrder;
  /** The newest this many, then ordered as asked. */
  limit: number;
}

export interface RequestListQuery {
  /** Every status when absent. */
  status?: RequestStatus;
  order: SortOrder;
}

/** The lists that the server keeps ready to send. */
export type ListName = 'dailyQuotes' | 'dailyReadings' | 'prayerWall';

export interface WallQuery {
  order: SortOrder;
  /** The newest this many, then ordered as asked. */
  limit: number;
}

/** Counts of hits per key and window, kept where every server process sees them. */
export interface RateCounter {
  /** Counts one hit; answers the hits in the key's current window and the time left in it. */
  hit(key: string, windowMs: number): Promise<{ hits: number; ttlMs: number }>;
  /** Drops the counts of windows that have ended. */
  forgetEnded(): Promise<void>;
}

/**
 * Everything the server keeps. Asynchronous so that an engine with a network round trip can
 * stand behind it as well as the embedded one.
 */
export interface Repository {
  /** The staff console's accounts and sessions, in the same store. */
  readonly accounts: AccountStore;
  /** The installed web app's daily reminders, in the same store. */
  readonly push: PushStore;

  listDailyQuotes(query: DailyListQuery): Promise<DailyQuote[]>;
  listDailyReadings(query: DailyListQuery): Promise<DailyReading[]>;
  addDailyQuote(quote: NewDailyQuote): Promise<number>;
  addDailyReading(reading: NewDailyReading): Promise<number>;

  /** Quotes and prayers by publication day (then quotes before prayers, then id). */
  listCalendar(query: CalendarQuery): Promise<DailyRecord[]>;
  getDailyRecord(kind: DailyKind, id: number): Promise<DailyRecord | undefined>;
  addDailyRecord(record: NewDailyRecord): Promise<number>;
  /** False when there is no record with this id. */
  updateDailyRecord(kind: DailyKind, id: number, changes: DailyRecordChanges): Promise<boolean>;
  /** False when there is no record with this id. */
  deleteDailyRecord(kind: DailyKind, id: number): Promise<boolean>;
  /** Puts a removed record back under its own id; false when that id is taken. */
  restoreDailyRecord(record: DailyRecord): Promise<boolean>;
  /** The days from `from` on that have at least one record of the kind, earliest first. */
  scheduledDays(kind: DailyKind, from: CalendarDay): Promise<CalendarDay[]>;

  /** The approved requests, as the Prayer Wall shows them. */
  listPublishedRequests(query: WallQuery): Promise<PublishedRequest[]>;
  /** Whole records, contact details included, for moderators. */
  listPrayerRequests(query: RequestListQuery): Promise<PrayerRequest[]>;
  getPrayerRequest(id: number): Promise<PrayerRequest | undefined>;
  addPrayerRequest(request: NewPrayerRequest): Promise<number>;
  /**
   * Raises the counter of a request on the wall; undefined when there is none with this id.
   * Answers once the count is committed, never as part of a `transaction` (on SQLite it waits
   * for an open one to end, so it must not be awaited inside one).
   */
  addPrayed(id: number): Promise<number | undefined>;
  /** The requests whose receipts have these hashes (each with the hash as stored). */
  findByReceipts(receiptHashes: readonly string[]): Promise<ReceiptMatch[]>;
  /**
   * False when there is no request with this id. An approval starts the request's time on the
   * wall `at` that moment (now when absent).
   */
  setPrayerRequestStatus(id: number, status: RequestStatus, at?: string): Promise<boolean>;
  /** False when there is no request with this id. */
  deletePrayerRequest(id: number): Promise<boolean>;
  /** False when there is no request with this id. */
  updatePrayerRequest(id: number, changes: PrayerRequestChanges): Promise<boolean>;
  countPrayerRequests(status: RequestStatus): Promise<number>;

  /**
   * Takes a request off the wall at its sender's word: rejected, marked taken down, e-mail and
   * phone blanked. False when there is no request with this id.
   */
  takeDownPrayerRequest(id: number, at: string): Promise<boolean>;
  /**
   * Stores the request's answer as a whole; `wallAgainAt` starts its time on the wall afresh (a
   * note approved). False when there is no request with this id.
   */
  setPrayerRequestAnswer(id: number, answer: RequestAnswer, wallAgainAt?: string): Promise<boolean>;
  /** Requests whose answered note waits for a moderator, oldest answer first. */
  listWaitingNotes(): Promise<PrayerRequest[]>;
  /** Whether expiry from the wall passes the request by. False when there is none with this id. */
  setKeep(id: number, keep: boolean): Promise<boolean>;
  /**
   * Counts a report once per request and reporter. Answers the reports counted now, or
   * undefined when this reporter had reported the request already.
   */
  addReport(report: NewReport): Promise<number | undefined>;
  /** Takes a request off the wall until a moderator decides; false when already held or none. */
  holdPrayerRequest(id: number, at: string): Promise<boolean>;
  /** Forgets a request's reports, back on the wall if they held it; false when there is none. */
  clearReports(id: number): Promise<boolean>;
  /** Approved requests with reports, held ones first, then the most reported, then oldest. */
  listReportedRequests(): Promise<ReportedRequest[]>;
  /** Blanks e-mail and phone of requests received before `time`; answers the ids changed. */
  blankContactsReceivedBefore(time: string): Promise<number[]>;
  /**
   * Takes approved requests on the wall since before `before` (since their approval, or their
   * receipt when published on receipt) off the wall, as rejected and marked with `retiredAt`;
   * answers the ids changed.
   */
  retireRequestsOnWallBefore(before: string, retiredAt: string): Promise<number[]>;

  addChangeEntry(entry: NewChangeEntry): Promise<number>;
  listChangeEntries(query: ChangeQuery): Promise<ChangeEntry[]>;

  /**
   * Runs `work` as one transaction: everything it writes is kept, or nothing when it throws.
   * Transactions do not nest.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /** How far the stored schema has come, in the release's steps and the engine's own. */
  schemaLevel(): Promise<SchemaLevel>;

  /**
   * A number that changes whenever what the list shows may have changed, whether through this
   * repository or through another writer of the same store (the moderation tool is a separate
   * process). Asked on every list request, so it must be cheap.
   */
  listVersion(list: ListName): number;

  /**
   * Rate-limit counts shared by every server on this store; undefined when only one server
   * process uses the store, which then counts in its own memory.
   */
  rateCounter(): RateCounter | undefined;

  close(): Promise<void>;
}
