import type { Account, ConsoleSession } from './account-store.js';
import type { DailyKind, DailyRecordChanges, ListName, PrayerRequest } from './repository.js';

/** Rows as both engines read them: the two schemas name their columns alike. */
export type PrayerRequestRow = Omit<PrayerRequest, 'receivedAt' | 'retiredAt' | 'onWallSince'> & {
  received_at: string;
  retired_at: string | null;
  on_wall_since: string | null;
};

export function toPrayerRequest(row: PrayerRequestRow): PrayerRequest {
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
  };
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
