import type { Database, Statement } from 'better-sqlite3';
import type {
  DailyListQuery,
  DailyQuote,
  DailyReading,
  ListName,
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
 * `newest` names the columns that decide what is newest, most significant first.
 */
function newestFirstAndLast(
  db: Database,
  select: string,
  where: string,
  newest: readonly string[],
): Record<SortOrder, Statement<unknown[]>> {
  const by = (direction: string) => newest.map((column) => `${column} ${direction}`).join(', ');
  const newestFirst = `SELECT ${select} ${where} ORDER BY ${by('DESC')} LIMIT ?`;
  return {
    desc: db.prepare(newestFirst),
    asc: db.prepare(`SELECT * FROM (${newestFirst}) ORDER BY ${by('ASC')}`),
  };
}

// A daily record belongs to its publication day, whenever it was added; the id only breaks ties.
const BY_DAY = ['publishOn', 'id'] as const;
const BY_ID = ['id'] as const;

const LISTS: readonly ListName[] = ['dailyQuotes', 'dailyReadings', 'prayerWall'];

/** The repository on better-sqlite3; every statement is prepared once, with parameters. */
export class SqliteRepository implements Repository {
  private readonly statements;
  /** Raised by every write through this connection that can change what the list shows. */
  private readonly versions: Record<ListName, number> = {
    dailyQuotes: 0,
    dailyReadings: 0,
    prayerWall: 0,
  };
  private seenDataVersion: number;
  private checkedThisTurn = false;
  private readonly endTurn = () => {
    this.checkedThisTurn = false;
  };

  constructor(private readonly db: Database) {
    this.statements = {
      // Changes when another connection commits; commits through this one leave it alone.
      dataVersion: db.prepare('PRAGMA data_version').pluck(),
      quotes: newestFirstAndLast(
        db,
        'id, title, image, publish_on AS publishOn',
        'FROM daily_quotes WHERE publish_on <= ?',
        BY_DAY,
      ),
      readings: newestFirstAndLast(
        db,
        'id, title, reading, image, publish_on AS publishOn',
        'FROM daily_readings WHERE publish_on <= ?',
        BY_DAY,
      ),
      wall: newestFirstAndLast(
        db,
        'id, name, message, count',
        "FROM prayer_requests WHERE status = 'approved'",
        BY_ID,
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
    this.seenDataVersion = this.statements.dataVersion.get() as number;
  }

  listVersion(list: ListName): number {
    if (!this.checkedThisTurn) this.checkOtherWriters();
    return this.versions[list];
  }

  /**
   * Asking SQLite costs a read transaction (a few microseconds of file locking), so it is asked
   * once per turn of the event loop: the requests answered in one turn were all read from their
   * sockets in it, so each still sees every commit made before the turn began.
   */
  private checkOtherWriters(): void {
    this.checkedThisTurn = true;
    setImmediate(this.endTurn);
    const dataVersion = this.statements.dataVersion.get() as number;
    if (dataVersion !== this.seenDataVersion) {
      this.seenDataVersion = dataVersion;
      // Another process wrote; which list it touched is not known, so every list counts as changed.
      for (const name of LISTS) this.versions[name] += 1;
    }
  }

  private changed(list: ListName): void {
    this.versions[list] += 1;
  }

  async listDailyQuotes({ publishedBy, order, limit }: DailyListQuery): Promise<DailyQuote[]> {
    return this.statements.quotes[order].all(publishedBy, limit) as DailyQuote[];
  }

  async listDailyReadings({ publishedBy, order, limit }: DailyListQuery): Promise<DailyReading[]> {
    return this.statements.readings[order].all(publishedBy, limit) as DailyReading[];
  }

  async addDailyQuote(quote: NewDailyQuote): Promise<number> {
    const id = Number(this.statements.addQuote.run(quote).lastInsertRowid);
    this.changed('dailyQuotes');
    return id;
  }

  async addDailyReading(reading: NewDailyReading): Promise<number> {
    const id = Number(this.statements.addReading.run(reading).lastInsertRowid);
    this.changed('dailyReadings');
    return id;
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
    const id = Number(this.statements.addRequest.run(request).lastInsertRowid);
    if (request.status === 'approved') this.changed('prayerWall');
    return id;
  }

  async addPrayed(id: number): Promise<number | undefined> {
    const row = this.statements.addPrayed.get(id) as { count: number } | undefined;
    if (row) this.changed('prayerWall');
    return row?.count;
  }

  async setPrayerRequestStatus(id: number, status: RequestStatus): Promise<boolean> {
    const found = this.statements.setStatus.run(status, id).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  async deletePrayerRequest(id: number): Promise<boolean> {
    const found = this.statements.deleteRequest.run(id).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
