/*
 * Checks how databases at another schema level are opened: one left by release 1.0.0 is backed up
 * and migrated, and one newer than the release is refused. The first two groups call the
 * repositories directly, on SQLite and, when a test database is given, on PostgreSQL. There
 * oldDatabase hides the engine behind one handle, through which a test reads the rows, opens the
 * database and looks into the backup. The last group runs the built command and server as
 * processes of their own on a SQLite file. Files and backups live in a temporary directory made
 * anew for each test.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { releaseVersion } from '../src/config/release-version.js';
import {
  MIGRATIONS as POSTGRES_MIGRATIONS,
  releaseLevelOf,
} from '../src/data/postgres/migrations.js';
import { openPostgresRepository } from '../src/data/postgres/open-postgres-repository.js';
import type { Repository } from '../src/data/repository.js';
import { RELEASE_SCHEMA_LEVEL } from '../src/data/schema-level.js';
import { type OpenEvent, SchemaTooNewError } from '../src/data/schema-upgrade.js';
import { MIGRATIONS as SQLITE_MIGRATIONS } from '../src/data/sqlite/migrations.js';
import { openSqliteRepository } from '../src/data/sqlite/open-sqlite-repository.js';
import { runBuilt, startBuiltServer } from './support/built-process.js';
import {
  PREVIOUS_RELEASE_LEVEL,
  PREVIOUS_RELEASE_ROWS,
  sqliteFileAt,
} from './support/previous-release.js';
import { type Engine, engines, freshSchema, testDatabaseUrl } from './support/engines.js';

/**
 * The tables that exist at the old level. They are read before and after the upgrade, so a table
 * added by a later migration must stay off this list: the first read would fail on it.
 */
const TABLES = [
  'daily_quotes',
  'daily_readings',
  'prayer_requests',
  'change_log',
  'console_accounts',
  'console_sessions',
  'console_sign_in_failures',
];

type Row = Record<string, unknown>;

interface OldDatabase {
  /** Every table's rows, in a stable order. */
  read(): Promise<Record<string, Row[]>>;
  /**
   * Opening is what triggers the backup and the migrations, so rows to compare with must be read
   * before this is called. The caller closes the repository.
   */
  open(upgrade: { backupDir: string; report: (event: OpenEvent) => void }): Promise<Repository>;
  /** What a backup file holds: its rows on SQLite, pg_restore's list of its parts on PostgreSQL. */
  backupHolds(file: string): unknown;
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-upgrade-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Serves both the live file and a backup, since a SQLite backup is a database file too. It is
 * opened read-only, so that looking at it cannot change it.
 */
function readSqlite(file: string): Record<string, Row[]> {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    // Sorting by the first two columns gives two reads of the same rows the same order, which
    // toEqual needs on arrays.
    return Object.fromEntries(
      TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all()]),
    ) as Record<string, Row[]>;
  } finally {
    db.close();
  }
}

async function oldDatabase(engine: Engine): Promise<OldDatabase> {
  if (engine === 'sqlite') {
    const file = path.join(dir, 'vantelo.sqlite');
    sqliteFileAt(file, PREVIOUS_RELEASE_LEVEL);
    return {
      read: async () => readSqlite(file),
      open: (upgrade) => openSqliteRepository({ path: file, upgrade }),
      backupHolds: (backup) => readSqlite(backup),
    };
  }
  const { schema, url } = await freshSchema();
  // The address sets search_path to the new schema, so the unqualified table names in the
  // migrations and rows resolve there.
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  // PostgreSQL migrations are numbered on their own, and releaseLevelOf turns such a number into a
  // release level. This finds the index of the first one that reaches level 4; were it index 2,
  // the slice below would run versions 1 to 3.
  const migrations = POSTGRES_MIGRATIONS.findIndex(
    (_sql, index) => releaseLevelOf(index + 1) === PREVIOUS_RELEASE_LEVEL,
  );
  try {
    // The migrations are run by hand here, so their record is kept by hand as well. Without it,
    // opening the database could not tell which versions had been applied.
    await client.query(
      'CREATE TABLE schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    for (const [index, sql] of POSTGRES_MIGRATIONS.slice(0, migrations + 1).entries()) {
      await client.query(sql);
      await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [index + 1]);
    }
    await client.query(PREVIOUS_RELEASE_ROWS);
  } finally {
    await client.end();
  }
  // Connects anew for each read, so no connection stays open while the repository migrates.
  const read = async () => {
    const reader = new pg.Client({ connectionString: url });
    await reader.connect();
    try {
      const tables: Record<string, Row[]> = {};
      for (const table of TABLES) {
        tables[table] = (await reader.query<Row>(`SELECT * FROM ${table} ORDER BY 1, 2`)).rows;
      }
      return tables;
    } finally {
      await reader.end();
    }
  };
  return {
    read,
    // The schema is passed as an option beside the plain address. The fallback only satisfies the
    // type, as freshSchema has already thrown if no address is set.
    open: (upgrade) =>
      openPostgresRepository({
        url: testDatabaseUrl ?? '',
        poolSize: 2,
        schema,
        listen: false,
        upgrade,
      }),
    // Listing reads the archive's table of contents and needs no database to restore into, but
    // pg_restore must be on the PATH.
    backupHolds: (backup) => execFileSync('pg_restore', ['--list', backup], { encoding: 'utf8' }),
  };
}

/** Each row as it was, with the columns a migration added left out. */
function asBefore(after: Record<string, Row[]>, before: Record<string, Row[]>) {
  return Object.fromEntries(
    Object.entries(after).map(([table, rows]) => {
      // The old column names come from the table's first row, so a table needs at least one row
      // before the upgrade for its values to be compared.
      const columns = Object.keys(before[table]?.[0] ?? {});
      return [
        table,
        rows.map((row) => Object.fromEntries(columns.map((column) => [column, row[column]]))),
      ];
    }),
  );
}

describe('an upgrade from release 1.0.0', () => {
  it.each(engines)(
    'on %s backs the database up first, runs each migration once, logs it, and keeps every row',
    { timeout: 30_000 },
    async (engine) => {
      const old = await oldDatabase(engine);
      const before = await old.read();
      const events: OpenEvent[] = [];
      const backupDir = path.join(dir, 'backups');

      const repository = await old.open({ backupDir, report: (event) => events.push(event) });
      expect(await repository.schemaLevel()).toMatchObject({ release: RELEASE_SCHEMA_LEVEL });
      await repository.close();

      const [backup, ...migrations] = events;
      // One migration event is expected per level: index 0 goes from 4 to 5, index 1 from 5 to 6,
      // up to the release's level.
      const steps = RELEASE_SCHEMA_LEVEL - PREVIOUS_RELEASE_LEVEL;
      expect(backup).toEqual({
        kind: 'backup',
        file: expect.stringMatching(
          new RegExp(`^${backupDir}/vantelo-level-4-before-upgrade-[0-9TZ-]+\\.(sqlite|dump)$`),
        ) as unknown,
        from: PREVIOUS_RELEASE_LEVEL,
        to: RELEASE_SCHEMA_LEVEL,
      });
      expect(migrations).toEqual(
        Array.from({ length: steps }, (_none, index) => ({
          kind: 'migration',
          from: PREVIOUS_RELEASE_LEVEL + index,
          to: PREVIOUS_RELEASE_LEVEL + index + 1,
          milliseconds: expect.any(Number) as unknown,
        })),
      );
      const file = backup?.kind === 'backup' ? backup.file : '';
      // The backup holds the database as 1.0.0 left it, readable by its owner only.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      // SQLite's backup is compared row by row. For PostgreSQL the list must have a data entry for
      // prayer_requests, which a dump of the table definitions alone would lack.
      if (engine === 'sqlite') expect(old.backupHolds(file)).toEqual(before);
      else expect(old.backupHolds(file)).toMatch(/TABLE DATA \w+ prayer_requests/);

      const after = await old.read();
      expect(asBefore(after, before)).toEqual(before);

      // Opened again, there is nothing to migrate and nothing to back up.
      const again: OpenEvent[] = [];
      await (await old.open({ backupDir, report: (event) => again.push(event) })).close();
      expect(again).toEqual([]);
      expect(fs.readdirSync(backupDir)).toHaveLength(1);
    },
  );
});

describe('a database newer than this release', () => {
  it.each(engines)('on %s is refused, naming the backup to restore to go back', async (engine) => {
    const backupDir = path.join(dir, 'backups');
    fs.mkdirSync(backupDir);
    // The file is written empty, so its name alone has to mark it as the backup to go back to. The
    // same name serves both engines.
    const kept = path.join(
      backupDir,
      `vantelo-level-${RELEASE_SCHEMA_LEVEL}-before-upgrade-2027-01-02T06-00-00Z.sqlite`,
    );
    fs.writeFileSync(kept, '');
    let open: () => Promise<Repository>;
    if (engine === 'sqlite') {
      const file = path.join(dir, 'vantelo.sqlite');
      sqliteFileAt(file, SQLITE_MIGRATIONS.length, '');
      const db = new BetterSqlite3(file);
      // Puts the file one level past what the release knows, though its tables are those of the
      // last migration.
      db.pragma(`user_version = ${RELEASE_SCHEMA_LEVEL + 1}`);
      db.close();
      open = () => openSqliteRepository({ path: file, upgrade: { backupDir } });
    } else {
      const { schema } = await freshSchema();
      const options = { url: testDatabaseUrl ?? '', poolSize: 2, schema, listen: false };
      // A first opening creates the tables and the migration record, to which a version past the
      // end of the list is then added.
      await (await openPostgresRepository(options)).close();
      const client = new pg.Client({ connectionString: testDatabaseUrl });
      await client.connect();
      // This client uses the plain address, without the search_path, so the table needs its schema
      // in front.
      await client.query(
        `INSERT INTO ${schema}.schema_migrations (version) VALUES (${POSTGRES_MIGRATIONS.length + 1})`,
      );
      await client.end();
      open = () => openPostgresRepository({ ...options, upgrade: { backupDir } });
    }

    // Opened once and checked three times: a rejected promise keeps its error, so each expectation
    // sees the same one.
    const attempt = open();
    await expect(attempt).rejects.toThrow(SchemaTooNewError);
    await expect(attempt).rejects.toThrow(
      `The database is at schema level ${RELEASE_SCHEMA_LEVEL + 1}, but this release (${releaseVersion}) knows levels up to ${RELEASE_SCHEMA_LEVEL} only`,
    );
    await expect(attempt).rejects.toThrow(`npm run restore -- ${kept}`);
  });
});

describe('the built server and commands on a database of 1.0.0', () => {
  it(
    'the server logs the backup and each migration at start; a command refuses to migrate',
    { timeout: 30_000 },
    async () => {
      const file = path.join(dir, 'vantelo.sqlite');
      sqliteFileAt(file, PREVIOUS_RELEASE_LEVEL);
      const env = {
        VANTELO_DB: file,
        VANTELO_BACKUP_DIR: path.join(dir, 'backups'),
        VANTELO_LOG_LEVEL: 'info',
      };

      // Must come before the server starts, because the server migrates the file and the command
      // would then find nothing to refuse. The absent backup directory shows that the command did
      // not begin an upgrade.
      const command = runBuilt('cli/content.js', ['runway'], env);
      expect(await command.exited).toBe(1);
      expect(command.output()).toContain(
        `The database is at schema level 4; this release (${releaseVersion}) needs level ${RELEASE_SCHEMA_LEVEL}. Start the server of this release once`,
      );
      expect(fs.existsSync(env.VANTELO_BACKUP_DIR)).toBe(false);

      const server = await startBuiltServer(env);
      expect(server.output()).toContain(`Vantelo content server ${releaseVersion} listening on`);
      const health = (await (await fetch(`${server.origin}/health`)).json()) as {
        schemaVersion: number;
      };
      expect(health.schemaVersion).toBe(RELEASE_SCHEMA_LEVEL);
      // The log is written out asynchronously: wait for its line of the last migration.
      await new Promise<void>((resolve) => {
        // The listener is attached first and the check then run once by hand, so the line is found
        // whether it is already there or still to come. If it never comes, the test's timeout ends
        // the wait.
        const seen = () => {
          if (server.output().includes(`to ${RELEASE_SCHEMA_LEVEL} in `)) resolve();
        };
        server.child.stdout?.on('data', seen);
        seen();
      });
      // Only lines that start with a brace are parsed; JSON.parse would throw on plain text.
      const lines = server
        .output()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => (JSON.parse(line) as { msg: string }).msg);
      // Checks the first two entries only, so the backup must be logged ahead of the first
      // migration, while later levels may add lines after them.
      expect(lines.slice(0, 2)).toEqual([
        expect.stringMatching(
          new RegExp(
            `^Backed the database up to .*/backups/vantelo-level-4-before-upgrade-.*\\.sqlite before migrating it from schema level 4 to ${RELEASE_SCHEMA_LEVEL}\\.$`,
          ),
        ) as unknown,
        expect.stringMatching(
          /^Migrated the database from schema level 4 to 5 in \d+ ms\.$/,
        ) as unknown,
      ]);
      server.child.kill('SIGTERM');
      expect(await server.exited).toBe(0);
    },
  );
});
