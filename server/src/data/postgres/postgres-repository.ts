/*
 * Implements the repository on PostgreSQL and keeps the list versions of this process in step with
 * writes made here and on other servers. Statements pass through query(), which picks the open
 * transaction's connection or one from the pool and translates a lost database. A write raises its
 * list's version once the database has answered, while a separate connection receives notices of
 * changes made elsewhere. Until listen() has succeeded, and whenever that connection is lost,
 * versions are raised on every turn of the event loop in which they are asked for. Prayed counts
 * and rate-limit hits are gathered and written as sums. close() ends the timers, the listener and
 * both pools.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';
import type * as data from '../repository.js';
import { DatabaseUnavailableError } from '../database-unavailable-error.js';
import { CALENDAR, listQueries, ON_WALL } from '../list-queries.js';
import { LISTS, RepositoryBase } from '../repository-base.js';
import type { SchemaLevel } from '../schema-level.js';
import {
  answerValues,
  DAILY_TABLES,
  dailyUpdateValues,
  joinWords,
  toPrayerRequest,
  toPublishedRequest,
  toReportedRequests,
  type PrayerRequestRow,
  type ReportCountRow,
  type WallRow,
} from '../rows.js';
import { PostgresPushStore } from './postgres-push-store.js';
import { PostgresAccountStore } from './postgres-account-store.js';
import { CoalescedAdds } from './coalesced-adds.js';
import { readSchemaVersion, releaseLevelOf } from './migrations.js';
import { translateError } from './postgres-errors.js';

/**
 * Statement texts built once. `listQueries` is given PostgreSQL's way of writing placeholders, $1,
 * $2 and so on.
 */
const SQL = {
  ...listQueries((n) => `$${n}`),
  addPrayed: `UPDATE prayer_requests SET count = count + $2
              WHERE id = $1 AND ${ON_WALL} RETURNING count`,
  // The count is raised in the same statement as the report is added, under the request's row
  // lock: reports that arrive together from several servers each get a count of their own.
  addReport: `WITH added AS (
                INSERT INTO request_reports (request_id, reporter, reason, at)
                SELECT id, $2, $3, $4 FROM prayer_requests WHERE id = $1
                ON CONFLICT DO NOTHING RETURNING request_id)
              UPDATE prayer_requests SET report_count = report_count + 1
              WHERE id IN (SELECT request_id FROM added) RETURNING report_count`,
  calendar: `SELECT * FROM (${CALENDAR}) AS calendar
             WHERE ($1::text IS NULL OR kind = $1) AND "publishOn" >= $2 AND "publishOn" <= $3
             ORDER BY "publishOn", kind COLLATE "C" DESC, id`,
  // A window that has ended starts again at one; the answer is the hits so far and the time left.
  rateHit: `INSERT INTO rate_limit_hits AS r (key, hits, window_ends)
            VALUES ($1, $3, now() + $2 * interval '1 millisecond')
            ON CONFLICT (key) DO UPDATE SET
              hits = CASE WHEN r.window_ends <= now() THEN $3 ELSE r.hits + $3 END,
              window_ends = CASE WHEN r.window_ends <= now() THEN EXCLUDED.window_ends
                                 ELSE r.window_ends END
            RETURNING hits, ceil(extract(epoch FROM r.window_ends - now()) * 1000)::int AS ttl`,
};

/**
 * The hits counted in the current window, and the milliseconds until it ends.
 */
interface Hits {
  hits: number;
  ttlMs: number;
}

/**
 * The default channel; for a schema `t1`, listChannel makes it `vantelo_list_changed_t1`. Sender
 * and listener must use the same name, or changes made elsewhere go unheard.
 */
export const LIST_CHANNEL = 'vantelo_list_changed';
/** How long to wait before listening again after the notification connection was lost. */
const RELISTEN_MS = 1000;
/** Prayed-counts made here are told to the other servers at most this often. */
const COUNTS_NOTICE_MS = 20;

export interface PostgresRepositoryOptions {
  /** Options for the pool and the listening connection alike. */
  connection: pg.ClientConfig;
  /**
   * Covers the main pool only. Up to two rate-limit connections and the listening one come on top,
   * so 10 here can mean 13 connections for one server.
   */
  poolSize: number;
  /** The channel of the lists' change notices: `LIST_CHANNEL` but in a schema of its own. */
  channel?: string;
}

/** The change notices' channel of a database in `schema`, or in the default one. */
export const listChannel = (schema?: string): string =>
  schema ? `${LIST_CHANNEL}_${schema}` : LIST_CHANNEL;

/**
 * Makes the triggers of the schema on the connection send their notices on `channel`. Notices
 * go to the whole database: tests that each keep their tables in a schema of their own would
 * otherwise hear each other's changes.
 */
export const noticesOn = (channel: string): string => `
  CREATE OR REPLACE FUNCTION notify_list_changed() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM pg_notify(${pg.escapeLiteral(channel)}, TG_ARGV[0]);
    RETURN NULL;
  END
  $$`;

/** The repository on PostgreSQL through a pool of connections; every query has parameters. */
export class PostgresRepository extends RepositoryBase implements data.Repository {
  readonly pool: pg.Pool;
  /**
   * Connections for the rate-limit counts only. Their table is unlogged, so a database crash
   * loses the counts whatever the commit does; their commits need not wait for the disk, and
   * every request of a client (behind a proxy: of the proxy) updates the same row.
   */
  private readonly ratePool: pg.Pool;
  /**
   * The connection of the transaction that the current chain of async calls belongs to. Requests
   * running at the same time each see their own, or none, so one never slips into another's
   * transaction.
   */
  private readonly transactionClient = new AsyncLocalStorage<pg.ClientBase>();
  /**
   * The connection that counts as current; lost() ignores events from any other.
   */
  private listener: pg.Client | undefined;
  /**
   * True only after LISTEN has succeeded. While it is false, listVersion does not trust the
   * versions.
   */
  private listening = false;
  private relisten: NodeJS.Timeout | undefined;
  private closed = false;
  private checkedThisTurn = false;
  private countsNotice: NodeJS.Timeout | undefined;
  /**
   * Adds for one request that arrive together become a single UPDATE, and its total is shared out
   * again. For a total of 13 after 3 adds, index 0, 1 and 2 get 11, 12 and 13, as if each had been
   * written alone. A request that is not on the wall gives undefined to all of them.
   */
  private readonly prayed = new CoalescedAdds<number | undefined, number | undefined>(
    async (id, n) => (await this.rows<{ count: number }>(SQL.addPrayed, [Number(id), n]))[0]?.count,
    (total, n, index) => (total === undefined ? undefined : total - n + index + 1),
  );
  private readonly endTurn = () => {
    this.checkedThisTurn = false;
  };

  /**
   * The second function joins an open transaction instead of starting one, since transaction()
   * throws when nested. Account changes can thus be part of a larger unit of work, and roll back
   * with it.
   */
  readonly accounts: PostgresAccountStore = new PostgresAccountStore(
    (text, values) => this.rows(text, values),
    (work) => (this.transactionClient.getStore() ? work() : this.transaction(work)),
  );

  readonly push: PostgresPushStore = new PostgresPushStore(
    (text, values) => this.rows(text, values),
    (work) => (this.transactionClient.getStore() ? work() : this.transaction(work)),
  );

  private readonly channel: string;

  constructor(private readonly options: PostgresRepositoryOptions) {
    super();
    this.channel = options.channel ?? LIST_CHANNEL;
    // The timeout stands after the spread and so overrides the one in `connection`.
    this.pool = new pg.Pool({
      ...options.connection,
      max: options.poolSize,
      // A request waits this long at most for a connection while the database is away.
      connectionTimeoutMillis: 5000,
    });
    // An idle connection whose server went away reports here; the pool drops it and opens a
    // new one when next needed, so there is nothing more to do.
    this.pool.on('error', () => undefined);
    this.ratePool = new pg.Pool({
      ...options.connection,
      max: 2,
      connectionTimeoutMillis: 5000,
    });
    // Node throws an 'error' event that has no handler, which could end the process, so this pool
    // needs one of its own.
    this.ratePool.on('error', () => undefined);
    // The setting belongs to a connection, so it is made on each new one. If it fails, the counts
    // are still right and the commits merely wait for the disk.
    this.ratePool.on('connect', (client) => {
      client.query('SET synchronous_commit = off').catch(() => undefined);
    });
  }

  /** Starts listening for the changes other writers make. */
  async listen(): Promise<void> {
    // A client of its own rather than one from the pool: LISTEN holds for the connection it was
    // issued on, which therefore has to stay open.
    const client = new pg.Client(this.options.connection);
    // May be called several times for one loss, by 'error', by 'end' and by the catch below. The
    // first call clears `listener`, so the rest return at once. close() clears it beforehand,
    // which keeps a deliberate end from starting a new attempt.
    const lost = () => {
      if (this.listener !== client) return;
      this.listener = undefined;
      this.listening = false;
      client.removeAllListeners('notification');
      void client.end().catch(() => undefined);
      this.scheduleRelisten();
    };
    client.on('error', lost);
    client.on('end', lost);
    client.on('notification', ({ payload }) => {
      if (payload && (LISTS as readonly string[]).includes(payload)) {
        this.changed(payload as data.ListName);
      } else {
        // A payload that names no known list still says that something changed, so all lists count
        // as changed.
        this.changedAll();
      }
    });
    // Set before connecting: otherwise lost() would take a failed attempt for an outdated client,
    // and no further attempt would be scheduled.
    this.listener = client;
    try {
      await client.connect();
      await client.query(`LISTEN ${pg.escapeIdentifier(this.channel)}`);
    } catch (error) {
      // Schedules the next attempt, yet the error is still thrown. At start-up the opener closes
      // the repository on it, which cancels that attempt; a later relisten swallows it and waits
      // for the next.
      lost();
      throw error;
    }
    this.listening = true;
    // Whatever was written while nobody listened is not known.
    this.changedAll();
  }

  /**
   * Keeps at most one attempt pending, and starts none after close().
   */
  private scheduleRelisten(): void {
    if (this.closed || this.relisten) return;
    this.relisten = setTimeout(() => {
      // Cleared before listening, or a failed attempt would find the timer still set and schedule
      // no successor.
      this.relisten = undefined;
      this.listen().catch(() => undefined);
    }, RELISTEN_MS);
    // The pending attempt alone does not keep the process running.
    this.relisten.unref();
  }

  /**
   * Lets a caller tell whether a list it kept is still current. It answers at once, without asking
   * the database.
   */
  listVersion(list: data.ListName): number {
    // Without the notices, a change elsewhere would go unseen: every turn of the event loop
    // counts as a change, so the lists are read afresh until listening works again.
    if (!this.listening && !this.checkedThisTurn) {
      // Several calls in one turn raise the versions once, so lists compared within that turn
      // agree. setImmediate resets the flag for the next turn.
      this.checkedThisTurn = true;
      setImmediate(this.endTurn);
      this.changedAll();
    }
    return this.versionOf(list);
  }

  private async query<R extends pg.QueryResultRow>(
    text: string,
    values: unknown[] = [],
  ): Promise<pg.QueryResult<R>> {
    // This lookup is what lets the same methods work inside and outside a transaction, without
    // passing a connection around.
    const client = this.transactionClient.getStore();
    try {
      // The await matters: a promise returned as it is would reject outside this try, and the
      // error would go untranslated.
      return await (client ?? this.pool).query<R>(text, values);
    } catch (error) {
      return translateError(error);
    }
  }

  private async rows<R extends pg.QueryResultRow>(text: string, values: unknown[] = []) {
    return (await this.query<R>(text, values)).rows;
  }

  /**
   * Appends RETURNING id, so the text must be an INSERT that does not end in a semicolon or have a
   * RETURNING clause already.
   */
  private async insertId(text: string, values: unknown[]): Promise<number> {
    const [row] = await this.rows<{ id: number }>(`${text} RETURNING id`, values);
    if (!row) throw new Error('The insert answered no id.');
    return row.id;
  }

  /**
   * Counts the rows a statement matched, so an UPDATE that sets the values already there is still
   * true.
   */
  private async found(text: string, values: unknown[]): Promise<boolean> {
    return ((await this.query(text, values)).rowCount ?? 0) > 0;
  }

  async listDailyQuotes({
    publishedBy,
    order,
    limit,
  }: data.DailyListQuery): Promise<data.DailyQuote[]> {
    // `order` only selects one of the prepared texts; it does not become part of the SQL.
    return this.rows<data.DailyQuote>(SQL.quotes[order], [publishedBy, limit]);
  }

  async listDailyReadings({
    publishedBy,
    order,
    limit,
  }: data.DailyListQuery): Promise<data.DailyReading[]> {
    return this.rows<data.DailyReading>(SQL.readings[order], [publishedBy, limit]);
  }

  async addDailyQuote({ title, image, publishOn }: data.NewDailyQuote): Promise<number> {
    const id = await this.insertId(
      'INSERT INTO daily_quotes (title, image, publish_on) VALUES ($1, $2, $3)',
      [title, image, publishOn],
    );
    // Raised only when the insert has answered. Raised earlier, a list read in between could be
    // kept under the new version without this row.
    this.changed('dailyQuotes');
    return id;
  }

  async addDailyReading({
    title,
    reading,
    image,
    publishOn,
  }: data.NewDailyReading): Promise<number> {
    const id = await this.insertId(
      'INSERT INTO daily_readings (title, reading, image, publish_on) VALUES ($1, $2, $3, $4)',
      [title, reading, image, publishOn],
    );
    this.changed('dailyReadings');
    return id;
  }

  async listPublishedRequests({ order, limit }: data.WallQuery): Promise<data.PublishedRequest[]> {
    return (await this.rows<WallRow>(SQL.wall[order], [limit])).map(toPublishedRequest);
  }

  async listPrayerRequests({
    status,
    order,
  }: data.RequestListQuery): Promise<data.PrayerRequest[]> {
    // A sort direction cannot be a parameter, so the text gets one of two fixed words.
    const direction = order === 'asc' ? 'ASC' : 'DESC';
    // A null status turns the filter off and lists requests of every status.
    const rows = await this.rows<PrayerRequestRow>(
      `SELECT * FROM prayer_requests WHERE $1::text IS NULL OR status = $1 ORDER BY id ${direction}`,
      [status ?? null],
    );
    return rows.map(toPrayerRequest);
  }

  async getPrayerRequest(id: number): Promise<data.PrayerRequest | undefined> {
    const [row] = await this.rows<PrayerRequestRow>('SELECT * FROM prayer_requests WHERE id = $1', [
      id,
    ]);
    return row && toPrayerRequest(row);
  }

  async addPrayerRequest(request: data.NewPrayerRequest): Promise<number> {
    const id = await this.insertId(
      `INSERT INTO prayer_requests (name, email, phone, message, count, status, received_at,
         receipt_hash, anonymous, blocked_words)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)`,
      [
        request.name,
        request.email,
        request.phone,
        request.message,
        request.count,
        request.status,
        request.receivedAt,
        request.receiptHash ?? null,
        request.anonymous ? 1 : 0,
        joinWords(request.blockedWords),
      ],
    );
    // A request in another status is not on the wall yet, so kept copies of the wall stay valid.
    if (request.status === 'approved') this.changed('prayerWall');
    return id;
  }

  /**
   * Answers the new count, or undefined when the request does not exist or is not on the wall;
   * then neither the version nor the other servers are touched.
   */
  async addPrayed(id: number): Promise<number | undefined> {
    // Inside a transaction the add must go through the transaction's connection.
    const count = this.transactionClient.getStore()
      ? (await this.rows<{ count: number }>(SQL.addPrayed, [id, 1]))[0]?.count
      : await this.prayed.increment(String(id), undefined);
    if (count !== undefined) {
      this.changed('prayerWall');
      this.tellCounts();
    }
    return count;
  }

  /**
   * The trigger leaves changes of the count alone out (see the migrations); one notice covers
   * the counts made here in the last few milliseconds. A notice lost with a failed server only
   * leaves counts on the other servers' walls behind until the wall changes next.
   */
  private tellCounts(): void {
    // The first add starts the timer and later ones ride along: adds after 0, 5 and 15 ms share
    // the notice sent at 20 ms, and one at 25 ms starts the next.
    if (this.countsNotice || this.closed) return;
    this.countsNotice = setTimeout(() => {
      // Cleared before sending, so an add made while the notice is on its way gets a notice of its
      // own.
      this.countsNotice = undefined;
      // Goes to the pool directly. A timer inherits the async context it was set in, so query()
      // could pick the connection of a transaction that has ended since.
      this.pool
        .query('SELECT pg_notify($1, $2)', [this.channel, 'prayerWall'])
        .catch(() => undefined);
    }, COUNTS_NOTICE_MS);
    this.countsNotice.unref();
  }

  /**
   * Hashes without a request are left out and the order is not fixed, so each match carries its
   * hash for the caller to pair up.
   */
  async findByReceipts(receiptHashes: readonly string[]): Promise<data.ReceiptMatch[]> {
    const rows = await this.rows<PrayerRequestRow>(
      'SELECT * FROM prayer_requests WHERE receipt_hash = ANY($1::text[])',
      [receiptHashes],
    );
    return rows.map((row) => ({
      receiptHash: row.receipt_hash ?? '',
      request: toPrayerRequest(row),
    }));
  }

  /**
   * Also blanks the contact details. Repeating it answers true again but keeps the time of the
   * first take-down.
   */
  async takeDownPrayerRequest(id: number, at: string): Promise<boolean> {
    const found = await this.found(
      `UPDATE prayer_requests SET status = 'rejected', email = '', phone = '',
         taken_down_at = coalesce(taken_down_at, $1)
       WHERE id = $2`,
      [at, id],
    );
    if (found) this.changed('prayerWall');
    return found;
  }

  async setPrayerRequestAnswer(
    id: number,
    answer: data.RequestAnswer,
    wallAgainAt?: string,
  ): Promise<boolean> {
    // `answerValues` has to supply exactly the values for $1 to $5, in this order. Without
    // `wallAgainAt`, the time the request has been on the wall since is unchanged.
    const found = await this.found(
      `UPDATE prayer_requests SET answered_at = $1, note = $2, note_state = $3,
         note_blocked_words = $4, shown_note = $5, on_wall_since = coalesce($6, on_wall_since)
       WHERE id = $7`,
      [...answerValues(answer), wallAgainAt ?? null, id],
    );
    if (found) this.changed('prayerWall');
    return found;
  }

  /**
   * Lists the longest-waiting answers first and leaves out requests that were taken down.
   */
  async listWaitingNotes(): Promise<data.PrayerRequest[]> {
    const rows = await this.rows<PrayerRequestRow>(
      `SELECT * FROM prayer_requests
       WHERE note_state = 'waiting' AND taken_down_at IS NULL ORDER BY answered_at, id`,
    );
    return rows.map(toPrayerRequest);
  }

  /**
   * A request set to keep is passed over by retireRequestsOnWallBefore.
   */
  async setKeep(id: number, keep: boolean): Promise<boolean> {
    return this.found('UPDATE prayer_requests SET keep_on_wall = $1 WHERE id = $2', [
      keep ? 1 : 0,
      id,
    ]);
  }

  /**
   * Answers the new number of reports, or undefined when nothing was added: the request does not
   * exist, or the report conflicts with one already stored. Holding the request is a separate
   * call, holdPrayerRequest.
   */
  async addReport({
    requestId,
    reporter,
    reason,
    at,
  }: data.NewReport): Promise<number | undefined> {
    const [row] = await this.rows<{ report_count: number }>(SQL.addReport, [
      requestId,
      reporter,
      reason,
      at,
    ]);
    return row?.report_count;
  }

  /**
   * True only for the call that set the hold. When two servers reach this together, the second
   * finds `held_at` filled and gets false, so whatever follows a hold can be done once.
   */
  async holdPrayerRequest(id: number, at: string): Promise<boolean> {
    const held = await this.found(
      'UPDATE prayer_requests SET held_at = $1 WHERE id = $2 AND held_at IS NULL',
      [at, id],
    );
    if (held) this.changed('prayerWall');
    return held;
  }

  /**
   * PostgreSQL runs the DELETE in the WITH clause although nothing reads from it, so reports,
   * count and hold go together in one statement.
   */
  async clearReports(id: number): Promise<boolean> {
    const [row] = await this.rows<{ found: boolean }>(
      `WITH dropped AS (DELETE FROM request_reports WHERE request_id = $1)
       UPDATE prayer_requests SET report_count = 0, held_at = NULL WHERE id = $1
       RETURNING true AS found`,
      [id],
    );
    if (row) this.changed('prayerWall');
    return row !== undefined;
  }

  async listReportedRequests(): Promise<data.ReportedRequest[]> {
    // Shared by both queries, so that the reasons are counted for the same kind of requests as are
    // listed.
    const reported = "status = 'approved' AND report_count > 0";
    // False sorts before true, so `held_at IS NULL` puts the held requests first; within each
    // group the most reported lead.
    const [rows, counts] = await Promise.all([
      this.rows<PrayerRequestRow>(
        `SELECT * FROM prayer_requests WHERE ${reported}
         ORDER BY held_at IS NULL, report_count DESC, id`,
      ),
      this.rows<ReportCountRow>(
        `SELECT request_id AS id, reason, count(*)::int AS n FROM request_reports
         WHERE request_id IN (SELECT id FROM prayer_requests WHERE ${reported})
         GROUP BY request_id, reason`,
      ),
    ]);
    return toReportedRequests(rows, counts);
  }

  /**
   * Approving a request that is approved already starts its time on the wall again, while any
   * other status leaves `on_wall_since` as it was.
   */
  async setPrayerRequestStatus(
    id: number,
    status: data.RequestStatus,
    at = new Date().toISOString(),
  ): Promise<boolean> {
    // A moderator's decision replaces one made by age; an approval starts the time on the wall.
    const found = await this.found(
      `UPDATE prayer_requests SET status = $1, retired_at = NULL,
         on_wall_since = CASE WHEN $1 = 'approved' THEN $3 ELSE on_wall_since END
       WHERE id = $2`,
      [status, id, at],
    );
    if (found) this.changed('prayerWall');
    return found;
  }

  async deletePrayerRequest(id: number): Promise<boolean> {
    const found = await this.found('DELETE FROM prayer_requests WHERE id = $1', [id]);
    if (found) this.changed('prayerWall');
    return found;
  }

  /**
   * A field left out becomes null, and coalesce then keeps the stored value. An empty string is a
   * value and does overwrite, which is how a contact can be removed.
   */
  async updatePrayerRequest(id: number, changes: data.PrayerRequestChanges): Promise<boolean> {
    const found = await this.found(
      `UPDATE prayer_requests SET name = coalesce($1, name), message = coalesce($2, message),
         email = coalesce($3, email), phone = coalesce($4, phone)
       WHERE id = $5`,
      [
        changes.name ?? null,
        changes.message ?? null,
        changes.email ?? null,
        changes.phone ?? null,
        id,
      ],
    );
    if (found) this.changed('prayerWall');
    return found;
  }

  async countPrayerRequests(status: data.RequestStatus): Promise<number> {
    const [row] = await this.rows<{ n: number }>(
      'SELECT count(*)::int AS n FROM prayer_requests WHERE status = $1',
      [status],
    );
    return row?.n ?? 0;
  }

  /**
   * Answers only the ids that still had contact details, so a second run with the same time finds
   * none of them again.
   */
  async blankContactsReceivedBefore(time: string): Promise<number[]> {
    const rows = await this.rows<{ id: number }>(
      `UPDATE prayer_requests SET email = '', phone = ''
       WHERE received_at < $1 AND (email <> '' OR phone <> '') RETURNING id`,
      [time],
    );
    // RETURNING promises no order. The comparison is needed because sort() alone compares as text
    // and would put 10 before 9.
    return rows.map((row) => row.id).sort((a, b) => a - b);
  }

  /**
   * Takes approved requests off the wall by age, except those set to keep. Age counts from the
   * latest approval or return to the wall, and from receipt when no such time is stored. A request
   * at exactly `before` stays.
   */
  async retireRequestsOnWallBefore(before: string, retiredAt: string): Promise<number[]> {
    const rows = await this.rows<{ id: number }>(
      `UPDATE prayer_requests SET status = 'rejected', retired_at = $1
       WHERE status = 'approved' AND keep_on_wall = 0
         AND coalesce(on_wall_since, received_at) < $2 RETURNING id`,
      [retiredAt, before],
    );
    if (rows.length > 0) this.changed('prayerWall');
    return rows.map((row) => row.id).sort((a, b) => a - b);
  }

  async listCalendar({ kind, from, to }: data.CalendarQuery): Promise<data.DailyRecord[]> {
    // Missing filters are replaced by a null kind and the widest bounds, so one statement serves
    // every combination.
    return this.rows<data.DailyRecord>(SQL.calendar, [
      kind ?? null,
      from ?? '',
      to ?? '9999-12-31',
    ]);
  }

  /**
   * The kind is needed besides the id: quotes and readings number their rows separately, so both
   * can have an id 7.
   */
  async getDailyRecord(kind: data.DailyKind, id: number): Promise<data.DailyRecord | undefined> {
    const [row] = await this.rows<data.DailyRecord>(
      `SELECT * FROM (${CALENDAR}) AS calendar WHERE kind = $1 AND id = $2`,
      [kind, id],
    );
    return row;
  }

  async updateDailyRecord(
    kind: data.DailyKind,
    id: number,
    changes: data.DailyRecordChanges,
  ): Promise<boolean> {
    // A table name cannot be a parameter; it comes from the fixed map by kind.
    const { table, list } = DAILY_TABLES[kind];
    const { title, text, setImage, image, publishOn } = dailyUpdateValues(changes);
    const values: unknown[] = [title, setImage, image, publishOn, id];
    // Only readings have a text column. PostgreSQL rejects a value without a placeholder, so $6
    // and its value have to appear under the same condition.
    if (kind === 'prayer') values.push(text);
    // Null means "leave as it is" for title, text and day. An image can also be removed, which
    // null alone could not express, so $2 says whether $3 is to be stored, null included.
    const found = await this.found(
      `UPDATE ${table} SET title = coalesce($1, title),
         ${kind === 'prayer' ? 'reading = coalesce($6, reading),' : ''}
         image = CASE WHEN $2 = 1 THEN $3 ELSE image END,
         publish_on = coalesce($4, publish_on)
       WHERE id = $5`,
      values,
    );
    if (found) this.changed(list);
    return found;
  }

  async deleteDailyRecord(kind: data.DailyKind, id: number): Promise<boolean> {
    const { table, list } = DAILY_TABLES[kind];
    const found = await this.found(`DELETE FROM ${table} WHERE id = $1`, [id]);
    if (found) this.changed(list);
    return found;
  }

  /**
   * Puts a deleted record back under its old id. If the id is in use, the existing row is left
   * alone and the answer is false.
   */
  async restoreDailyRecord(record: data.DailyRecord): Promise<boolean> {
    const { table, list } = DAILY_TABLES[record.kind];
    const prayer = record.kind === 'prayer';
    // An explicit id leaves the identity sequence alone: it is already past every id handed out.
    const found = await this.found(
      `INSERT INTO ${table} (id, title, ${prayer ? 'reading, ' : ''}image, publish_on)
       VALUES ($1, $2, $3, $4${prayer ? ', $5' : ''}) ON CONFLICT (id) DO NOTHING`,
      prayer
        ? [record.id, record.title, record.text, record.image, record.publishOn]
        : [record.id, record.title, record.image, record.publishOn],
    );
    if (found) this.changed(list);
    return found;
  }

  /**
   * The days from `from` on, that day included, that have a record of this kind; a day with
   * several appears once.
   */
  async scheduledDays(kind: data.DailyKind, from: string): Promise<string[]> {
    const rows = await this.rows<{ day: string }>(
      `SELECT DISTINCT publish_on AS day FROM ${DAILY_TABLES[kind].table}
       WHERE publish_on >= $1 ORDER BY publish_on`,
      [from],
    );
    return rows.map((row) => row.day);
  }

  /**
   * The earlier record is stored as JSON text, which listChangeEntries parses back.
   */
  async addChangeEntry(entry: data.NewChangeEntry): Promise<number> {
    return this.insertId(
      `INSERT INTO change_log (at, actor, action, subject, subject_id, details, previous)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [
        entry.at,
        entry.actor,
        entry.action,
        entry.subject,
        entry.subjectId,
        entry.details,
        entry.previous ? JSON.stringify(entry.previous) : null,
      ],
    );
  }

  async listChangeEntries({
    limit,
    subject,
    subjectId,
  }: data.ChangeQuery): Promise<data.ChangeEntry[]> {
    // Newest first. The casts tell PostgreSQL the type of a parameter that may be null, and null
    // switches that filter off.
    const rows = await this.rows<Omit<data.ChangeEntry, 'previous'> & { previous: string | null }>(
      `SELECT id, at, actor, action, subject, subject_id AS "subjectId", details, previous
       FROM change_log
       WHERE ($1::text IS NULL OR subject = $1) AND ($2::int IS NULL OR subject_id = $2)
       ORDER BY id DESC LIMIT $3`,
      [subject ?? null, subjectId ?? null, limit],
    );
    return rows.map((row) => ({
      ...row,
      previous: row.previous === null ? null : (JSON.parse(row.previous) as data.DailyRecord),
    }));
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    // A nested call would take a second connection and commit on its own, whatever became of the
    // outer work.
    if (this.transactionClient.getStore()) throw new Error('Transactions do not nest.');
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      return translateError(error);
    }
    // Remembers why the work failed. After an ordinary error, such as a violated constraint, the
    // rollback leaves the connection fit for reuse; after a lost database it is discarded.
    let broken: unknown;
    try {
      return await this.runInTransaction(client, work);
    } catch (error) {
      broken = error;
      throw error;
    } finally {
      // A connection that failed mid-transaction is not given back to the pool for reuse.
      client.release(broken instanceof DatabaseUnavailableError);
    }
  }

  /** Runs `work` as one transaction on `client`; the repository's calls inside use it. */
  async runInTransaction<T>(client: pg.ClientBase, work: () => Promise<T>): Promise<T> {
    // The caller keeps ownership of `client` and releases it. The opener relies on this to migrate
    // and seed on a connection it already holds.
    return this.transactionClient.run(client, async () => {
      await this.query('BEGIN');
      try {
        // `work` has to await its queries: one left running could reach the connection after the
        // COMMIT and take effect outside the transaction.
        const result = await work();
        await this.query('COMMIT');
        return result;
      } catch (error) {
        // Sent without query(), its own failure ignored, so that the caller sees the error that
        // caused the rollback and not one about a dead connection.
        await client.query('ROLLBACK').catch(() => undefined);
        // A list read during the work may have kept what was rolled back.
        this.changedAll();
        throw error;
      }
    });
  }

  async schemaLevel(): Promise<SchemaLevel> {
    // Bypasses query(), so both steps translate a lost database themselves.
    const client = await this.pool.connect().catch(translateError);
    try {
      const migrations = await readSchemaVersion(client).catch(translateError);
      return { release: releaseLevelOf(migrations), engine: 'postgres', migrations };
    } finally {
      client.release();
    }
  }

  rateCounter(): data.RateCounter {
    // Every request of one client hits the same row; from one process they go together.
    const hits = new CoalescedAdds<Hits, Hits, number>(
      async (key, n, windowMs) => {
        // Uses the separate pool even when called within a transaction, so a hit stays counted if
        // that work rolls back.
        const result = await this.ratePool
          .query<{ hits: number; ttl: number }>(SQL.rateHit, [key, windowMs, n])
          .catch(translateError);
        const [row] = result.rows;
        // The remaining time is never negative. Should no row come back, the hits are taken as the
        // first of a full window.
        return { hits: row?.hits ?? n, ttlMs: Math.max(0, row?.ttl ?? windowMs) };
      },
      (total, n, index) => ({ hits: total.hits - n + index + 1, ttlMs: total.ttlMs }),
    );
    // Hits gathered into one statement are told apart by the function above: a total of 8 after 3
    // hits answers 6, 7 and 8, all with the same time left.
    return {
      hit: (key, windowMs) => hits.increment(key, windowMs),
      // Changes no answer, since a hit on an ended window starts again anyway; it only keeps the
      // table small.
      forgetEnded: async () => {
        await this.query('DELETE FROM rate_limit_hits WHERE window_ends <= now()');
      },
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set first, so that nothing below, nor a late event, can start another relisten or counts
    // notice. Further calls return at once.
    this.closed = true;
    clearTimeout(this.relisten);
    // A pending counts notice is sent now rather than dropped, or the other servers would show old
    // counts until the wall changes next.
    if (this.countsNotice) {
      clearTimeout(this.countsNotice);
      await this.pool
        .query('SELECT pg_notify($1, $2)', [this.channel, 'prayerWall'])
        .catch(() => undefined);
    }
    const listener = this.listener;
    // Cleared before ending the connection, so lost() does not take the 'end' event for a failure.
    this.listener = undefined;
    await listener?.end().catch(() => undefined);
    // The pools go last because the notice above needs one. Ending a pool waits for connections
    // still lent out, so a caller must release its own before closing.
    await Promise.all([this.pool.end(), this.ratePool.end()]);
  }
}
