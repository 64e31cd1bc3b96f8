import type { Database, Statement } from 'better-sqlite3';
import type {
  DailyListQuery,
  DailyQuote,
  DailyReading,
  NewDailyQuote,
  NewDailyReading,
  NewPrayerRequest,
  PrayerRequest,
  PublishedRequest,
  Repository,
  RequestListQuery,
  RequestStatus,
  SortOrder,
  WallQuery,
} from '../Repository.js';

interface PrayerRequestRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  message: string;
  count: number;
  status: RequestStatus;
  received_at: string;
}

function toPrayerRequest(row: PrayerRequestRow): PrayerRequest {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    message: row.message,
    count: row.count,
    status: row.status,
    receivedAt: row.received_at,
  };
}

/**
 * Two statements for a "newest N, in the order asked" list: newest first is a plain descending
 * read; oldest first reverses that read, so that the limit still keeps the newest records.
 */
function newestFirstAndLast(
  db: Database,
  select: string,
  where: string,
): Record<SortOrder, Statement<unknown[]>> {
  const newestFirst = `SELECT ${select} ${where} ORDER BY id DESC LIMIT ?`;
  return {
    desc: db.prepare(newestFirst),
    asc: db.prepare(`SELECT * FROM (${newestFirst}) ORDER BY id ASC`),
  };
}

/** The repository on better-sqlite3; every statement is prepared once, with parameters. */
export class SqliteRepository implements Repository {
  private readonly statements;

  constructor(private readonly db: Database) {
    this.statements = {
      quotes: newestFirstAndLast(
        db,
        'id, title, image, publish_on AS publishOn',
        'FROM daily_quotes WHERE publish_on <= ?',
      ),
      readings: newestFirstAndLast(
        db,
        'id, title, reading, image, publish_on AS publishOn',
        'FROM daily_readings WHERE publish_on <= ?',
      ),
      wall: newestFirstAndLast(
        db,
        'id, name, message, count',
        "FROM prayer_requests WHERE status = 'approved'",
      ),
      requests: {
        asc: db.prepare('SELECT * FROM prayer_requests WHERE status = ? ORDER BY id ASC'),
        desc: db.prepare('SELECT * FROM prayer_requests WHERE status = ? ORDER BY id DESC'),
      },
      addQuote: db.prepare(
        'INSERT INTO daily_quotes (title, image, publish_on) VALUES (@title, @image, @publishOn)',
      ),
      addReading: db.prepare(
        `INSERT INTO daily_readings (title, reading, image, publish_on)
         VALUES (@title, @reading, @image, @publishOn)`,
      ),
      getRequest: db.prepare('SELECT * FROM prayer_requests WHERE id = ?'),
      addRequest: db.prepare(
        `INSERT INTO prayer_requests (name, email, phone, message, count, status, received_at)
         VALUES (@name, @email, @phone, @message, @count, @status, @receivedAt)`,
      ),
      addPrayed: db.prepare(
        `UPDATE prayer_requests SET count = count + 1
         WHERE id = ? AND status = 'approved' RETURNING count`,
      ),
      setStatus: db.prepare('UPDATE prayer_requests SET status = ? WHERE id = ?'),
      deleteRequest: db.prepare('DELETE FROM prayer_requests WHERE id = ?'),
    };
  }

  async listDailyQuotes({ publishedBy, order, limit }: DailyListQuery): Promise<DailyQuote[]> {
    return this.statements.quotes[order].all(publishedBy, limit) as DailyQuote[];
  }

  async listDailyReadings({ publishedBy, order, limit }: DailyListQuery): Promise<DailyReading[]> {
    return this.statements.readings[order].all(publishedBy, limit) as DailyReading[];
  }

  async addDailyQuote(quote: NewDailyQuote): Promise<number> {
    return Number(this.statements.addQuote.run(quote).lastInsertRowid);
  }

  async addDailyReading(reading: NewDailyReading): Promise<number> {
    return Number(this.statements.addReading.run(reading).lastInsertRowid);
  }

  async listPublishedRequests({ order, limit }: WallQuery): Promise<PublishedRequest[]> {
    return this.statements.wall[order].all(limit) as PublishedRequest[];
  }

  async listPrayerRequests({ status, order }: RequestListQuery): Promise<PrayerRequest[]> {
    const rows = this.statements.requests[order].all(status) as PrayerRequestRow[];
    return rows.map(toPrayerRequest);
  }

  async getPrayerRequest(id: number): Promise<PrayerRequest | undefined> {
    const row = this.statements.getRequest.get(id) as PrayerRequestRow | undefined;
    return row && toPrayerRequest(row);
  }

  async addPrayerRequest(request: NewPrayerRequest): Promise<number> {
    return Number(this.statements.addRequest.run(request).lastInsertRowid);
  }

  async addPrayed(id: number): Promise<number | undefined> {
    const row = this.statements.addPrayed.get(id) as { count: number } | undefined;
    return row?.count;
  }

  async setPrayerRequestStatus(id: number, status: RequestStatus): Promise<boolean> {
    return this.statements.setStatus.run(status, id).changes > 0;
  }

  async deletePrayerRequest(id: number): Promise<boolean> {
    return this.statements.deleteRequest.run(id).changes > 0;
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
