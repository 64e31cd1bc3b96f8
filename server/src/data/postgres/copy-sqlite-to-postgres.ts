import fs from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import type pg from 'pg';
import { schemaVersion as sqliteSchemaVersion } from '../sqlite/migrations.js';
import type { PostgresRepository } from './postgres-repository.js';

/** A copy that was refused or did not check out; the message says why in plain words. */
export class CopyError extends Error {}

/**
 * The tables copied, with their columns; each keeps its ids. Console accounts go along with their
 * password hashes, so that every volunteer can sign in after the move; their sessions and failed
 * sign-ins do not: everyone signs in afresh.
 */
const TABLES = {
  daily_quotes: 'id, title, image, publish_on',
  daily_readings: 'id, title, reading, image, publish_on',
  prayer_requests: `id, name, email, phone, message, count, status, received_at, retired_at,
    on_wall_since, receipt_hash, anonymous, blocked_words, keep_on_wall, taken_down_at, held_at,
    report_count, answered_at, note, note_state, note_blocked_words, shown_note`,
  change_log: 'id, at, actor, action, subject, subject_id, details, previous',
  console_accounts: 'id, name, role, password_hash, created_at',
} as const;
type Table = keyof typeof TABLES;

export interface Tally {
  rows: number;
  /** Highest id handed out, counting deleted rows where SQLite remembers them. */
  highestId: number;
  /** Sum of the prayed-counts (prayer requests only). */
  prayed: number;
}

const BATCH = 1000;

function sqliteTally(db: BetterSqlite3.Database, table: Table): Tally {
  const row = db
    .prepare(
      `SELECT count(*) AS rows, coalesce(max(id), 0) AS highestId,
         ${table === 'prayer_requests' ? 'coalesce(sum(count), 0)' : '0'} AS prayed FROM ${table}`,
    )
    .get() as Tally;
  const sequence = db
    .prepare('SELECT seq FROM sqlite_sequence WHERE name = ?')
    .pluck()
    .get(table) as number | undefined;
  return { ...row, highestId: Math.max(row.highestId, sequence ?? 0) };
}

/** The reports of requests, which have no id of their own. */
async function copyReports(db: BetterSqlite3.Database, client: pg.PoolClient): Promise<void> {
  const rows = db.prepare('SELECT request_id, reporter, reason, at FROM request_reports').all();
  for (let start = 0; start < rows.length; start += BATCH) {
    await client.query(
      `INSERT INTO request_reports (request_id, reporter, reason, at)
       SELECT request_id, reporter, reason, at FROM json_populate_recordset(NULL::request_reports, $1)`,
      [JSON.stringify(rows.slice(start, start + BATCH))],
    );
  }
  const copied = await client.query<{ n: number }>(
    'SELECT count(*)::int AS n FROM request_reports',
  );
  if (copied.rows[0]?.n !== rows.length) {
    throw new CopyError(
      `The copy of request_reports does not match: ${rows.length} rows in SQLite, ${copied.rows[0]?.n} in PostgreSQL. Nothing was kept.`,
    );
  }
}

/**
 * Copies every row of a SQLite database into an empty PostgreSQL one, in one transaction, each
 * with its id; the id sequences go on after the highest id the SQLite file ever handed out, so
 * that no id is handed out twice. Then counts both sides and refuses a copy that differs.
 */
export async function copySqliteToPostgres(
  file: string,
  target: PostgresRepository,
): Promise<Record<Table, Tally>> {
  if (!fs.existsSync(file)) throw new CopyError(`There is no SQLite database at ${file}.`);
  const db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version !== sqliteSchemaVersion) {
      throw new CopyError(
        `${file} has schema version ${version}, not ${sqliteSchemaVersion}: start the server on it once (with VANTELO_DB) to bring it up to date, then copy it.`,
      );
    }
    const client = await target.pool.connect();
    try {
      return await target.runInTransaction(client, async () => {
        const { rows } = await client.query<{ n: number }>(
          `SELECT (SELECT count(*) FROM daily_quotes) + (SELECT count(*) FROM daily_readings)
             + (SELECT count(*) FROM prayer_requests) + (SELECT count(*) FROM change_log)
             + (SELECT count(*) FROM console_accounts) AS n`,
        );
        if (Number(rows[0]?.n) > 0) {
          throw new CopyError(
            'The PostgreSQL database already holds content, requests or console accounts; copy only into an empty one (start it with VANTELO_SEED_EXAMPLES=off).',
          );
        }
        const tallies = {} as Record<Table, Tally>;
        for (const [table, columns] of Object.entries(TABLES) as [Table, string][]) {
          const read = db.prepare(`SELECT ${columns} FROM ${table} ORDER BY id`);
          let batch: unknown[] = [];
          const flush = async () => {
            if (batch.length === 0) return;
            await client.query(
              `INSERT INTO ${table} (${columns})
               SELECT ${columns} FROM json_populate_recordset(NULL::${table}, $1)`,
              [JSON.stringify(batch)],
            );
            batch = [];
          };
          for (const row of read.iterate()) {
            batch.push(row);
            if (batch.length === BATCH) await flush();
          }
          await flush();

          const expected = sqliteTally(db, table);
          await client.query(
            `SELECT setval(pg_get_serial_sequence($1, 'id'), greatest($2::int, 1), $2::int > 0)`,
            [table, expected.highestId],
          );
          const copied = await client.query<{ rows: number; highest: number; prayed: number }>(
            `SELECT count(*)::int AS rows, coalesce(max(id), 0) AS highest,
               ${table === 'prayer_requests' ? 'coalesce(sum(count), 0)::int' : '0'} AS prayed,
               (SELECT last_value FROM ${table}_id_seq)::int AS sequence
             FROM ${table}`,
          );
          const got = copied.rows[0];
          if (!got || got.rows !== expected.rows || got.prayed !== expected.prayed) {
            throw new CopyError(
              `The copy of ${table} does not match: ${expected.rows} rows (${expected.prayed} prayers counted) in SQLite, ${got?.rows} (${got?.prayed}) in PostgreSQL. Nothing was kept.`,
            );
          }
          tallies[table] = expected;
        }
        await copyReports(db, client);
        return tallies;
      });
    } finally {
      client.release();
    }
  } finally {
    db.close();
  }
}
