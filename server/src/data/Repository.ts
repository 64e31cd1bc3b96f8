import type { CalendarDay } from '../time/calendarDay.js';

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
}

/** What the Prayer Wall shows of a request: never the sender's e-mail or phone. */
export type PublishedRequest = Pick<PrayerRequest, 'id' | 'name' | 'message' | 'count'>;

export type NewDailyQuote = Omit<DailyQuote, 'id'>;
export type NewDailyReading = Omit<DailyReading, 'id'>;
export type NewPrayerRequest = Omit<PrayerRequest, 'id'>;

export interface DailyListQuery {
  /** Only records published on this day or earlier. */
  publishedBy: CalendarDay;
  order: SortOrder;
  /** The newest this many, then ordered as asked. */
  limit: number;
}

export interface RequestListQuery {
  status: RequestStatus;
  order: SortOrder;
}

/** The lists that the server keeps ready to send. */
export type ListName = 'dailyQuotes' | 'dailyReadings' | 'prayerWall';

export interface WallQuery {
  order: SortOrder;
  /** The newest this many, then ordered as asked. */
  limit: number;
}

/**
 * Everything the server keeps. Asynchronous so that an engine with a network round trip can
 * stand behind it as well as the embedded one.
 */
export interface Repository {
  listDailyQuotes(query: DailyListQuery): Promise<DailyQuote[]>;
  listDailyReadings(query: DailyListQuery): Promise<DailyReading[]>;
  addDailyQuote(quote: NewDailyQuote): Promise<number>;
  addDailyReading(reading: NewDailyReading): Promise<number>;

  /** The approved requests, as the Prayer Wall shows them. */
  listPublishedRequests(query: WallQuery): Promise<PublishedRequest[]>;
  /** Whole records, contact details included, for moderators. */
  listPrayerRequests(query: RequestListQuery): Promise<PrayerRequest[]>;
  getPrayerRequest(id: number): Promise<PrayerRequest | undefined>;
  addPrayerRequest(request: NewPrayerRequest): Promise<number>;
  /** Raises the counter of an approved request; undefined when there is none with this id. */
  addPrayed(id: number): Promise<number | undefined>;
  /** False when there is no request with this id. */
  setPrayerRequestStatus(id: number, status: RequestStatus): Promise<boolean>;
  /** False when there is no request with this id. */
  deletePrayerRequest(id: number): Promise<boolean>;

  /**
   * A number that changes whenever what the list shows may have changed, whether through this
   * repository or through another writer of the same store (the moderation tool is a separate
   * process). Asked on every list request, so it must be cheap.
   */
  listVersion(list: ListName): number;

  close(): Promise<void>;
}
