import type { CalendarDay } from './calendar-day.js';
import type { AccountStore } from './account-store.js';
import type { SchemaLevel } from './schema-level.js';

export type SortOrder = 'asc' | 'desc';

export type RequestStatus = 'pending' | 'approved' | 'rejected';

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
}

/** What the Prayer Wall shows of a request: never the sender's e-mail or phone. */
export type PublishedRequest = Pick<PrayerRequest, 'id' | 'name' | 'message' | 'count'>;

export type NewDailyQuote = Omit<DailyQuote, 'id'>;
export type NewDailyReading = Omit<DailyReading, 'id'>;
export type NewPrayerRequest = Omit<PrayerRequest, 'id' | 'retiredAt'>;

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
   * Raises the counter of an approved request; undefined when there is none with this id.
   * Answers once the count is committed, never as part of a `transaction` (on SQLite it waits
   * for an open one to end, so it must not be awaited inside one).
   */
  addPrayed(id: number): Promise<number | undefined>;
  /** False when there is no request with this id. */
  setPrayerRequestStatus(id: number, status: RequestStatus): Promise<boolean>;
  /** False when there is no request with this id. */
  deletePrayerRequest(id: number): Promise<boolean>;
  /** False when there is no request with this id. */
  updatePrayerRequest(id: number, changes: PrayerRequestChanges): Promise<boolean>;
  countPrayerRequests(status: RequestStatus): Promise<number>;
  /** Blanks e-mail and phone of requests received before `time`; answers the ids changed. */
  blankContactsReceivedBefore(time: string): Promise<number[]>;
  /**
   * Takes approved requests received before `before` off the wall, as rejected and marked
   * with `retiredAt`; answers the ids changed.
   */
  retireRequestsReceivedBefore(before: string, retiredAt: string): Promise<number[]>;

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
