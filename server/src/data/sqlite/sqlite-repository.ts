/*
 * Serves the data of the daily lists, the prayer requests and the change log from one
 * better-sqlite3 connection, which the account and push stores share. Statements are prepared in
 * the constructor, so the schema must be in place before it runs. Writes that can alter a public
 * list mark it as changed after the statement succeeds, and listVersion lets a reader tell whether
 * its copy is still current. Prayed counts take another path: they are batched, held back while a
 * transaction is open and flushed when it ends.
 */
import type { Database } from 'better-sqlite3';
import type * as data from '../repository.js';
import { CALENDAR, listQueries, ON_WALL } from '../list-queries.js';
import { RepositoryBase } from '../repository-base.js';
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
import { GroupCommit } from './group-commit.js';
import { OtherWriters } from './other-writers.js';
import { SqlitePushStore } from './sqlite-push-store.js';
import { SqliteAccountStore } from './sqlite-account-store.js';

function dailyStatements(db: Database, kind: data.DailyKind) {
  const { table } = DAILY_TABLES[kind];
  const setText = kind === 'prayer' ? 'reading = coalesce(@text, reading),' : '';
  return {
    get: db.prepare(`SELECT * FROM (${CALENDAR}) WHERE kind = '${kind}' AND id = ?`),
    update: db.prepare(
      `UPDATE ${table} SET title = coalesce(@title, title), ${setText}
         image = CASE WHEN @setImage THEN @image ELSE image END,
         publish_on = coalesce(@publishOn, publish_on)
       WHERE id = @id`,
    ),
    delete: db.prepare(`DELETE FROM ${table} WHERE id = ?`),
    restore: db.prepare(
      `INSERT OR IGNORE INTO ${table} (id, title, ${kind === 'prayer' ? 'reading, ' : ''}image, publish_on)
       VALUES (@id, @title, ${kind === 'prayer' ? '@text, ' : ''}@image, @publishOn)`,
    ),
    days: db
      .prepare(`SELECT DISTINCT publish_on FROM ${table} WHERE publish_on >= ? ORDER BY publish_on`)
      .pluck(),
  };
}

/**
 * A change_log row as stored: `previous` is JSON text, or null when the entry kept no earlier
 * record.
 */
interface ChangeRow {
  id: number;
  at: string;
  actor: string;
  action: string;
  subject: data.ChangeEntry['subject'];
  subject_id: number | null;
  details: string;
  previous: string | null;
}

/**
 * The placeholders are positional, so values must be passed to these queries in the order in which
 * the SQL uses them.
 */
const LIST_SQL = listQueries(() => '?');

/** Both orders of a list, prepared. */
function prepareOrders(db: Database, sql: Record<data.SortOrder, string>) {
  // A sort direction cannot be a bound parameter, so each order needs a statement of its own.
  return { asc: db.prepare(sql.asc), desc: db.prepare(sql.desc) };
}

/** The repository on better-sqlite3; every statement is prepared once, with parameters. */
export class SqliteRepository extends RepositoryBase implements data.Repository {
  private readonly statements;
  readonly accounts;
  readonly push;
  private readonly otherWriters: OtherWriters;
  /**
   * Takes a request id and answers with its new count, or undefined when the request was not on
   * the wall.
   */
  private readonly prayed: GroupCommit<number, number | undefined>;
  /**
   * True while transaction() runs its work; it refuses a nested call and holds back prayed counts.
   */
  private transacting = false;

  constructor(private readonly db: Database) {
    super();
    this.accounts = new SqliteAccountStore(db);
    this.push = new SqlitePushStore(db);
    // Several updates keep an old value through coalesce: takeDown leaves the first taken_down_at
    // in place, and setAnswer changes on_wall_since only when given a time. `held_at IS NULL` is 0
    // for held requests, so they sort ahead of the other reported ones. The reasons query repeats
    // the filter of the reported query, so that both cover the same requests.
    this.statements = {
      // Changes when another connection commits; commits through this one leave it alone.
      dataVersion: db.prepare('PRAGMA data_version').pluck(),
      quotes: prepareOrders(db, LIST_SQL.quotes),
      readings: prepareOrders(db, LIST_SQL.readings),
      wall: prepareOrders(db, LIST_SQL.wall),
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
        `INSERT INTO prayer_requests (name, email, phone, message, count, status, received_at,
           receipt_hash, anonymous, blocked_words)
         VALUES (@name, @email, @phone, @message, @count, @status, @receivedAt,
           @receiptHash, @anonymous, @blockedWords)`,
      ),
      addPrayed: db.prepare(
        `UPDATE prayer_requests SET count = count + 1 WHERE id = ? AND ${ON_WALL} RETURNING count`,
      ),
      byReceipts: db.prepare(
        'SELECT * FROM prayer_requests WHERE receipt_hash IN (SELECT value FROM json_each(?))',
      ),
      takeDown: db.prepare(
        `UPDATE prayer_requests SET status = 'rejected', email = '', phone = '',
           taken_down_at = coalesce(taken_down_at, ?)
         WHERE id = ?`,
      ),
      setAnswer: db.prepare(
        `UPDATE prayer_requests SET answered_at = ?, note = ?, note_state = ?,
           note_blocked_words = ?, shown_note = ?, on_wall_since = coalesce(?, on_wall_since)
         WHERE id = ?`,
      ),
      waitingNotes: db.prepare(
        `SELECT * FROM prayer_requests
         WHERE note_state = 'waiting' AND taken_down_at IS NULL ORDER BY answered_at, id`,
      ),
      setKeep: db.prepare('UPDATE prayer_requests SET keep_on_wall = ? WHERE id = ?'),
      addReport: db.prepare(
        `INSERT OR IGNORE INTO request_reports (request_id, reporter, reason, at)
         VALUES (@requestId, @reporter, @reason, @at)`,
      ),
      countReport: db
        .prepare(
          'UPDATE prayer_requests SET report_count = report_count + 1 WHERE id = ? RETURNING report_count',
        )
        .pluck(),
      hold: db.prepare('UPDATE prayer_requests SET held_at = ? WHERE id = ? AND held_at IS NULL'),
      dropReports: db.prepare('DELETE FROM request_reports WHERE request_id = ?'),
      clearReports: db.prepare(
        'UPDATE prayer_requests SET report_count = 0, held_at = NULL WHERE id = ?',
      ),
      reported: db.prepare(
        `SELECT * FROM prayer_requests WHERE status = 'approved' AND report_count > 0
         ORDER BY held_at IS NULL, report_count DESC, id`,
      ),
      reportReasons: db.prepare(
        `SELECT request_id AS id, reason, count(*) AS n FROM request_reports
         WHERE request_id IN (SELECT id FROM prayer_requests
                              WHERE status = 'approved' AND report_count > 0)
         GROUP BY request_id, reason`,
      ),
      // A moderator's decision replaces one made by age; an approval starts the time on the wall.
      setStatus: db.prepare(
        `UPDATE prayer_requests SET status = @status, retired_at = NULL,
           on_wall_since = CASE WHEN @status = 'approved' THEN @at ELSE on_wall_since END
         WHERE id = @id`,
      ),
      deleteRequest: db.prepare('DELETE FROM prayer_requests WHERE id = ?'),
      allRequests: {
        asc: db.prepare('SELECT * FROM prayer_requests ORDER BY id ASC'),
        desc: db.prepare('SELECT * FROM prayer_requests ORDER BY id DESC'),
      },
      updateRequest: db.prepare(
        `UPDATE prayer_requests SET name = coalesce(@name, name),
           message = coalesce(@message, message), email = coalesce(@email, email),
           phone = coalesce(@phone, phone)
         WHERE id = @id`,
      ),
      countRequests: db.prepare('SELECT count(*) FROM prayer_requests WHERE status = ?').pluck(),
      blankContacts: db
        .prepare(
          `UPDATE prayer_requests SET email = '', phone = ''
           WHERE received_at < ? AND (email <> '' OR phone <> '') RETURNING id`,
        )
        .pluck(),
      retireRequests: db
        .prepare(
          `UPDATE prayer_requests SET status = 'rejected', retired_at = ?
           WHERE status = 'approved' AND keep_on_wall = 0
             AND coalesce(on_wall_since, received_at) < ? RETURNING id`,
        )
        .pluck(),
      calendar: db.prepare(
        `SELECT * FROM (${CALENDAR})
         WHERE (@kind IS NULL OR kind = @kind) AND publishOn >= @from AND publishOn <= @to
         ORDER BY publishOn, kind DESC, id`,
      ),
      daily: { quote: dailyStatements(db, 'quote'), prayer: dailyStatements(db, 'prayer') },
      addChange: db.prepare(
        `INSERT INTO change_log (at, actor, action, subject, subject_id, details, previous)
         VALUES (@at, @actor, @action, @subject, @subjectId, @details, @previous)`,
      ),
      listChanges: db.prepare(
        `SELECT * FROM change_log
         WHERE (@subject IS NULL OR subject = @subject)
           AND (@subjectId IS NULL OR subject_id = @subjectId)
         ORDER BY id DESC LIMIT @limit`,
      ),
      userVersion: db.prepare('PRAGMA user_version').pluck(),
    };
    const dataVersion = this.statements.dataVersion;
    this.otherWriters = new OtherWriters(() => dataVersion.get() as number);
    const addPrayed = this.statements.addPrayed;
    // Counts a whole batch in one transaction, one result per id in the order given. With request
    // 7 at count 4 and request 9 off the wall, the ids 7, 7, 9 give 5, 6 and undefined: a repeated
    // id counts each time.
    const countAll = db.transaction((ids: number[]) =>
      ids.map((id) => (addPrayed.get(id) as { count: number } | undefined)?.count),
    );
    this.prayed = new GroupCommit(
      (ids) => {
        const counts = countAll.immediate(ids);
        // One mark is enough for the batch, and none is made when no id matched. A failed
        // transaction throws before this line.
        if (counts.some((count) => count !== undefined)) this.changed('prayerWall');
        return counts;
      },
      // Counts never join a transaction of the operator's; they follow it.
      () => !this.transacting && !db.inTransaction,
    );
  }

  /**
   * Writes through this repository mark their lists themselves; commits by other connections are
   * noticed here. That check has to come before the version is read, or the caller would get a
   * number that misses them.
   */
  listVersion(list: data.ListName): number {
    // Which list another process touched is not known, so every list counts as changed.
    if (this.otherWriters.wrote()) this.changedAll();
    return this.versionOf(list);
  }

  async listDailyQuotes({
    publishedBy,
    order,
    limit,
  }: data.DailyListQuery): Promise<data.DailyQuote[]> {
    return this.statements.quotes[order].all(publishedBy, limit) as data.DailyQuote[];
  }

  async listDailyReadings({
    publishedBy,
    order,
    limit,
  }: data.DailyListQuery): Promise<data.DailyReading[]> {
    return this.statements.readings[order].all(publishedBy, limit) as data.DailyReading[];
  }

  async addDailyQuote(quote: data.NewDailyQuote): Promise<number> {
    // The driver types the row id as number or bigint, hence the conversion. If the insert throws,
    // the list is not marked.
    const id = Number(this.statements.addQuote.run(quote).lastInsertRowid);
    this.changed('dailyQuotes');
    return id;
  }

  async addDailyReading(reading: data.NewDailyReading): Promise<number> {
    const id = Number(this.statements.addReading.run(reading).lastInsertRowid);
    this.changed('dailyReadings');
    return id;
  }

  async listPublishedRequests({ order, limit }: data.WallQuery): Promise<data.PublishedRequest[]> {
    return (this.statements.wall[order].all(limit) as WallRow[]).map(toPublishedRequest);
  }

  async listPrayerRequests({
    status,
    order,
  }: data.RequestListQuery): Promise<data.PrayerRequest[]> {
    // Without a status a separate statement reads all requests, so the filtered one needs no null
    // case.
    const rows = (
      status === undefined
        ? this.statements.allRequests[order].all()
        : this.statements.requests[order].all(status)
    ) as PrayerRequestRow[];
    return rows.map(toPrayerRequest);
  }

  async getPrayerRequest(id: number): Promise<data.PrayerRequest | undefined> {
    const row = this.statements.getRequest.get(id) as PrayerRequestRow | undefined;
    return row && toPrayerRequest(row);
  }

  async addPrayerRequest(request: data.NewPrayerRequest): Promise<number> {
    // The driver does not bind booleans, so `anonymous` is stored as 1 or 0. A missing receipt
    // hash becomes NULL, which findByReceipts can never match.
    const id = Number(
      this.statements.addRequest.run({
        name: request.name,
        email: request.email,
        phone: request.phone,
        message: request.message,
        count: request.count,
        status: request.status,
        receivedAt: request.receivedAt,
        receiptHash: request.receiptHash ?? null,
        anonymous: request.anonymous ? 1 : 0,
        blockedWords: joinWords(request.blockedWords),
      }).lastInsertRowid,
    );
    // A request with any other status is not on the wall yet, so the wall's version can stay.
    if (request.status === 'approved') this.changed('prayerWall');
    return id;
  }

  /**
   * The promise settles when the batch holding this id has been written. Counts wait for an open
   * transaction to end, so work passed to transaction() must not await this.
   */
  addPrayed(id: number): Promise<number | undefined> {
    return this.prayed.add(id);
  }

  /**
   * The hashes travel as one JSON array in one parameter, so a single prepared statement takes a
   * list of any length; an empty list finds nothing. Hashes without a request are left out, and
   * the rows need not follow the order of the input, which is why each result carries its hash.
   */
  async findByReceipts(receiptHashes: readonly string[]): Promise<data.ReceiptMatch[]> {
    const rows = this.statements.byReceipts.all(
      JSON.stringify(receiptHashes),
    ) as PrayerRequestRow[];
    return rows.map((row) => ({
      receiptHash: row.receipt_hash ?? '',
      request: toPrayerRequest(row),
    }));
  }

  async takeDownPrayerRequest(id: number, at: string): Promise<boolean> {
    // SQLite counts matched rows, even when the values stay the same. A second take-down therefore
    // still returns true, though the first time is kept.
    const found = this.statements.takeDown.run(at, id).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  /**
   * answerValues must yield its five values in the order of the SET clause, ahead of wallAgainAt
   * and the id. Passing wallAgainAt restarts the time on the wall that retireRequestsOnWallBefore
   * measures; leaving it out keeps the old start.
   */
  async setPrayerRequestAnswer(
    id: number,
    answer: data.RequestAnswer,
    wallAgainAt?: string,
  ): Promise<boolean> {
    const found =
      this.statements.setAnswer.run(...answerValues(answer), wallAgainAt ?? null, id).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  async listWaitingNotes(): Promise<data.PrayerRequest[]> {
    return (this.statements.waitingNotes.all() as PrayerRequestRow[]).map(toPrayerRequest);
  }

  /**
   * A kept request is passed over by retireRequestsOnWallBefore, however long it has been on the
   * wall.
   */
  async setKeep(id: number, keep: boolean): Promise<boolean> {
    return this.statements.setKeep.run(keep ? 1 : 0, id).changes > 0;
  }

  /**
   * Returns the request's new report count, so a third counted report gives 3. When the insert is
   * ignored as a duplicate, nothing is counted and the result is undefined.
   */
  async addReport(report: data.NewReport): Promise<number | undefined> {
    // Both statements or neither: a savepoint inside a caller's transaction.
    return this.db.transaction(() => {
      if (this.statements.addReport.run(report).changes === 0) return undefined;
      return this.statements.countReport.get(report.requestId) as number | undefined;
    })();
  }

  /**
   * Matches only a request that is not held yet. A repeated call returns false and keeps the first
   * time, so true means that this call placed the hold.
   */
  async holdPrayerRequest(id: number, at: string): Promise<boolean> {
    const held = this.statements.hold.run(at, id).changes > 0;
    if (held) this.changed('prayerWall');
    return held;
  }

  async clearReports(id: number): Promise<boolean> {
    // The stored reports and their count are cleared together, so that report_count cannot
    // disagree with the rows it counts. The same update lifts a hold.
    const found = this.db.transaction(() => {
      this.statements.dropReports.run(id);
      return this.statements.clearReports.run(id).changes > 0;
    })();
    if (found) this.changed('prayerWall');
    return found;
  }

  async listReportedRequests(): Promise<data.ReportedRequest[]> {
    // Both reads run back to back with no await between them, so no other call on this connection
    // can change the reports in between.
    return toReportedRequests(
      this.statements.reported.all() as PrayerRequestRow[],
      this.statements.reportReasons.all() as ReportCountRow[],
    );
  }

  /**
   * `at` is stored only for an approval, where it becomes the new start on the wall. Any status
   * set here also clears retired_at.
   */
  async setPrayerRequestStatus(
    id: number,
    status: data.RequestStatus,
    at = new Date().toISOString(),
  ): Promise<boolean> {
    const found = this.statements.setStatus.run({ status, at, id }).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  async deletePrayerRequest(id: number): Promise<boolean> {
    const found = this.statements.deleteRequest.run(id).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  async updatePrayerRequest(id: number, changes: data.PrayerRequestChanges): Promise<boolean> {
    // Each named parameter must be present, so all four start as null, which keeps the stored
    // value; the given changes then replace some of them. The id comes last so that nothing in
    // `changes` can redirect the update.
    const found =
      this.statements.updateRequest.run({
        name: null,
        message: null,
        email: null,
        phone: null,
        ...changes,
        id,
      }).changes > 0;
    if (found) this.changed('prayerWall');
    return found;
  }

  async countPrayerRequests(status: data.RequestStatus): Promise<number> {
    return this.statements.countRequests.get(status) as number;
  }

  async blankContactsReceivedBefore(time: string): Promise<number[]> {
    // The update returns the ids it touched. Rows already blank are filtered out, so a second run
    // with the same time returns an empty list.
    return this.statements.blankContacts.all(time) as number[];
  }

  /**
   * The age runs from on_wall_since, or from received_at where that is NULL. The comparison is
   * strict: a request on the wall since exactly `before` stays.
   */
  async retireRequestsOnWallBefore(before: string, retiredAt: string): Promise<number[]> {
    // The SQL uses the retirement time first, so the order here is the reverse of the method's own
    // parameters.
    const ids = this.statements.retireRequests.all(retiredAt, before) as number[];
    if (ids.length > 0) this.changed('prayerWall');
    return ids;
  }

  async listCalendar({ kind, from, to }: data.CalendarQuery): Promise<data.DailyRecord[]> {
    // Missing bounds get defaults because a comparison with NULL would match no row, while a null
    // kind is handled in the SQL. Both bounds are inclusive. On one day quotes come before
    // prayers, as 'quote' sorts after 'prayer' and the order is descending.
    return this.statements.calendar.all({
      kind: kind ?? null,
      from: from ?? '',
      to: to ?? '9999-12-31',
    }) as data.DailyRecord[];
  }

  async getDailyRecord(kind: data.DailyKind, id: number): Promise<data.DailyRecord | undefined> {
    // The first `get` is the prepared statement, the second the driver's method. It reads from the
    // same query as listCalendar, so both return records of one shape.
    return this.statements.daily[kind].get.get(id) as data.DailyRecord | undefined;
  }

  async updateDailyRecord(
    kind: data.DailyKind,
    id: number,
    changes: data.DailyRecordChanges,
  ): Promise<boolean> {
    const found =
      this.statements.daily[kind].update.run({ id, ...dailyUpdateValues(changes) }).changes > 0;
    // The kind decides which list is marked, so a changed quote leaves the version of the readings
    // alone.
    if (found) this.changed(DAILY_TABLES[kind].list);
    return found;
  }

  async deleteDailyRecord(kind: data.DailyKind, id: number): Promise<boolean> {
    const found = this.statements.daily[kind].delete.run(id).changes > 0;
    if (found) this.changed(DAILY_TABLES[kind].list);
    return found;
  }

  /**
   * Puts a deleted record back under its old id, so that references to that id hold again. Returns
   * false when the id is in use, leaving the present record untouched.
   */
  async restoreDailyRecord(record: data.DailyRecord): Promise<boolean> {
    const { kind, id, title, text, image, publishOn } = record;
    const statement = this.statements.daily[kind].restore;
    // `text` is passed for both kinds; the quote statement has no such parameter, and the driver
    // ignores the extra name.
    const found = statement.run({ id, title, text, image, publishOn }).changes > 0;
    if (found) this.changed(DAILY_TABLES[kind].list);
    return found;
  }

  /**
   * Days from `from` onwards, that day included; several records on one day give it once.
   */
  async scheduledDays(kind: data.DailyKind, from: string): Promise<string[]> {
    return this.statements.daily[kind].days.all(from) as string[];
  }

  /**
   * Called inside transaction(), the entry is committed or rolled back together with the change it
   * describes.
   */
  async addChangeEntry({ previous, ...entry }: data.NewChangeEntry): Promise<number> {
    const row = { ...entry, previous: previous ? JSON.stringify(previous) : null };
    return Number(this.statements.addChange.run(row).lastInsertRowid);
  }

  async listChangeEntries({
    limit,
    subject,
    subjectId,
  }: data.ChangeQuery): Promise<data.ChangeEntry[]> {
    // A null subject or subjectId switches that filter off. Entries come newest first, so the
    // limit cuts off the oldest.
    const rows = this.statements.listChanges.all({
      limit,
      subject: subject ?? null,
      subjectId: subjectId ?? null,
    }) as ChangeRow[];
    return rows.map(({ subject_id, previous, ...row }) => ({
      ...row,
      subjectId: subject_id,
      previous: previous === null ? null : (JSON.parse(previous) as data.DailyRecord),
    }));
  }

  /**
   * Runs `work` between BEGIN and COMMIT on the shared connection, so calls to this repository and
   * its two stores from within it take part. Their own inner transactions become savepoints. The
   * write lock is taken at the start, not at the first write.
   */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.transacting) throw new Error('Transactions do not nest.');
    // Set before BEGIN, so that no batch of prayed counts can start once the transaction is open.
    this.transacting = true;
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite rolls back by itself on some errors; a second ROLLBACK would then throw and hide
      // the original error.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      // A list read on this connection during the work may have kept what was rolled back.
      this.changedAll();
      throw error;
    } finally {
      // The flag must be cleared before the flush, because the batch checks it before writing. By
      // now the commit or rollback is done, so the waiting counts get a transaction of their own.
      this.transacting = false;
      this.prayed.flush();
    }
  }

  async schemaLevel(): Promise<SchemaLevel> {
    // SQLite's user_version serves as both the release and the number of migrations.
    const migrations = this.statements.userVersion.get() as number;
    return { release: migrations, engine: 'sqlite', migrations };
  }

  rateCounter(): undefined {
    // One file serves one server process.
    return undefined;
  }

  async close(): Promise<void> {
    // A second close does nothing.
    if (!this.db.open) return;
    // Waiting counts need the open connection, so they are written before it closes.
    this.prayed.flush();
    this.db.close();
  }
}
