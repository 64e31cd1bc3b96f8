/*
 * Checks that a backup is a complete, self-contained snapshot and that a restore brings the
 * service back from it. The first group calls the backup function directly on a database held open
 * by a repository, then runs it as a command. The second follows one chain in which each step
 * needs the one before: import content, back it up, restore into an empty folder, serve from
 * there, and finally replace the restored database. Every test works in its own temporary folder,
 * shared through dir and file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConfiguredRepository } from '../src/data/open-configured-repository.js';
import { BackupError, backupSqliteFile } from '../src/data/sqlite/backup-sqlite-file.js';
import { FIXED_NOW, testSettings } from './support/build-test-app.js';
import { packageRoot } from '../src/config/package-root.js';
import { runBuilt, startBuiltServer } from './support/built-process.js';

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-backup-'));
  file = path.join(dir, 'vantelo.sqlite');
});
// Runs after failed tests too; force keeps a folder that is already gone from raising a second
// error.
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The database as a running server holds it: open, with recent writes still in its WAL. */
async function liveDatabase() {
  // The clock is fixed, so nothing the repository derives from it depends on the day the tests
  // run.
  const repository = await openConfiguredRepository(
    testSettings({ databasePath: file }),
    () => FIXED_NOW,
  );
  await repository.addPrayerRequest({
    name: 'Latest',
    email: 'latest@example.org',
    phone: '',
    message: 'Sent a moment ago',
    count: 0,
    status: 'pending',
    receivedAt: FIXED_NOW.toISOString(),
  });
  // Returned still open: the caller must close it, and until then the latest request may exist
  // only in the WAL beside the file.
  return repository;
}

function countRows(database: string, table: string): number {
  // fileMustExist makes a missing copy fail here. The table name goes into the SQL as text, since
  // a name cannot be bound as a parameter; callers pass literals.
  const db = new BetterSqlite3(database, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
  } finally {
    db.close();
  }
}

describe('database backup', () => {
  it('copies everything, recent writes included, while the server keeps the file open', async () => {
    const repository = await liveDatabase();
    // The folder "copies" does not exist yet, so the backup has to create it.
    const copy = path.join(dir, 'copies', 'copy.sqlite');

    expect(await backupSqliteFile(file, copy)).toBeGreaterThan(0);
    // Written after the copy was taken, to show that the copy is a snapshot and does not follow
    // the live file.
    await repository.addDailyQuote({
      title: 'After the copy',
      image: null,
      publishOn: '2026-12-22',
    });

    for (const table of ['prayer_requests', 'daily_readings']) {
      expect(countRows(copy, table)).toBe(countRows(file, table));
    }
    // Exactly one quote fewer: the one added after the copy. Equal counts would mean the later
    // write had leaked in.
    expect(countRows(copy, 'daily_quotes')).toBe(countRows(file, 'daily_quotes') - 1);
    const db = new BetterSqlite3(copy, { readonly: true });
    // In "delete" mode a reader needs no -wal or -shm file, which the folder listing below depends
    // on.
    expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
    // This row was the last write before the backup, so a plain copy of the main file without its
    // WAL could lack it.
    expect(
      db.prepare("SELECT email FROM prayer_requests WHERE name = 'Latest'").pluck().get(),
    ).toBe('latest@example.org');
    db.close();
    // One self-contained file: nothing beside it to forget when it is moved.
    expect(fs.readdirSync(path.dirname(copy))).toEqual(['copy.sqlite']);
    // It holds e-mail addresses and phone numbers: its owner alone may read it.
    expect(fs.statSync(copy).mode & 0o777).toBe(0o600);
    await repository.close();
  });

  it.each([
    ['the database is in memory', ':memory:', 'copy.sqlite', /in memory/],
    ['there is no database', 'missing.sqlite', 'copy.sqlite', /no database/],
    ['the copy would overwrite the database', 'vantelo.sqlite', 'vantelo.sqlite', /another file/],
    ['the copy exists already', 'vantelo.sqlite', 'taken.sqlite', /exists already/],
  ])('refuses when %s', async (_case, source, destination, message) => {
    // Creates a real database and closes it for every row, so that a refusal comes from the row's
    // own condition.
    await (await liveDatabase()).close();
    fs.writeFileSync(path.join(dir, 'taken.sqlite'), 'keep me');
    // ":memory:" is a special name to SQLite, not a path; joined to the folder it would name an
    // ordinary file.
    const from = source === ':memory:' ? source : path.join(dir, source);
    const to = path.join(dir, destination);
    // One attempt, examined twice: both expectations await the same promise, so the backup runs
    // only once.
    const attempt = backupSqliteFile(from, to);
    await expect(attempt).rejects.toThrow(BackupError);
    await expect(attempt).rejects.toThrow(message);
    // Matters most for the row that aims at this file: the refusal must come before anything is
    // written to it.
    expect(fs.readFileSync(path.join(dir, 'taken.sqlite'), 'utf8')).toBe('keep me');
  });

  // Starts several Node processes in turn, hence a limit well above the runner's default.
  it(
    'runs as a command, naming the copy relative to where it was typed',
    { timeout: 30_000 },
    async () => {
      const repository = await liveDatabase();
      // npm sets INIT_CWD to the folder the command was typed in. Here it is dir, so
      // "nightly.sqlite" must end up there and not in the process's own working directory.
      const backup = runBuilt('cli/backup.js', ['nightly.sqlite'], {
        VANTELO_DB: file,
        INIT_CWD: dir,
      });
      expect(await backup.exited).toBe(0);
      expect(backup.output()).toContain(path.join(dir, 'nightly.sqlite'));
      expect(countRows(path.join(dir, 'nightly.sqlite'), 'prayer_requests')).toBe(
        countRows(file, 'prayer_requests'),
      );

      // The same command again now finds its own earlier copy in the way.
      const again = runBuilt('cli/backup.js', ['nightly.sqlite'], {
        VANTELO_DB: file,
        INIT_CWD: dir,
      });
      expect(await again.exited).toBe(1);
      expect(again.output()).toMatch(/exists already/);
      const bare = runBuilt('cli/backup.js', [], { VANTELO_DB: file });
      // Exit codes differ by cause: 1 for a refused backup, 2 for a command given without its
      // argument.
      expect(await bare.exited).toBe(2);
      expect(bare.output()).toMatch(/^Usage: npm run backup -- <file>/);
      await repository.close();
    },
  );
});

describe('a backup of the whole service', () => {
  it(
    'holds the pictures beside the database, and restores both into an empty folder that then serves them',
    { timeout: 30_000 },
    async () => {
      const images = path.join(dir, 'images');
      const env = { VANTELO_DB: file, VANTELO_IMAGES_DIR: images, VANTELO_SEED_EXAMPLES: 'off' };
      // Creates the empty database and closes it before the import command opens the same file
      // from another process.
      await (
        await openConfiguredRepository(testSettings({ databasePath: file, seedExamples: false }))
      ).close();
      const example = path.join(packageRoot, 'examples', 'week-of-content.md');
      expect(await runBuilt('cli/content.js', ['import', example], env).exited).toBe(0);
      const pictures = fs.readdirSync(images);
      // Guards the comparisons below, which would also hold for two empty folders.
      expect(pictures.length).toBeGreaterThan(0);

      const backup = path.join(dir, 'backups', 'nightly.sqlite');
      const taken = runBuilt('cli/backup.js', [backup], env);
      expect(await taken.exited).toBe(0);
      expect(taken.output()).toContain(
        `and ${pictures.length} pictures from ${images} to ${path.join(dir, 'backups', 'nightly-pictures')}.`,
      );
      // Both lists are sorted because readdir promises no order.
      expect(fs.readdirSync(path.join(dir, 'backups', 'nightly-pictures')).sort()).toEqual(
        pictures.sort(),
      );

      // A new machine: nothing but the backup.
      const fresh = path.join(dir, 'new');
      // Neither "new" nor its subfolders exist, so the restore must make them itself.
      const restored = {
        VANTELO_DB: path.join(fresh, 'data', 'vantelo.sqlite'),
        VANTELO_IMAGES_DIR: path.join(fresh, 'images'),
        VANTELO_SEED_EXAMPLES: 'off',
      };
      const restore = runBuilt('cli/restore.js', [backup], restored);
      expect(await restore.exited).toBe(0);
      expect(restore.output()).toContain(`and ${pictures.length} pictures from`);
      // The mask drops the file type bits that mode also carries, leaving the permissions alone.
      expect(fs.statSync(restored.VANTELO_DB).mode & 0o777).toBe(0o600);

      const server = await startBuiltServer(restored);
      const db = new BetterSqlite3(restored.VANTELO_DB, { readonly: true });
      // The name comes from the restored database and the bytes from the original folder, so the
      // check fails if either half of the backup was lost or mismatched.
      const image = db.prepare('SELECT image FROM daily_quotes LIMIT 1').pluck().get() as string;
      db.close();
      const answer = await fetch(`${server.origin}/images/${image}`);
      expect(answer.status).toBe(200);
      expect(Buffer.from(await answer.arrayBuffer())).toEqual(
        fs.readFileSync(path.join(images, image)),
      );

      // A database in place is replaced only when asked, and only with the server stopped.
      const again = runBuilt('cli/restore.js', [backup], restored);
      expect(await again.exited).toBe(1);
      expect(again.output()).toMatch(
        /There is a database at .* already\. Stop the server, then give --replace/,
      );
      // The server started above is still running, so even --replace must be refused.
      const running = runBuilt('cli/restore.js', [backup, '--replace'], restored);
      expect(await running.exited).toBe(1);
      expect(running.output()).toMatch(/a server still has the database open/);
      server.child.kill('SIGTERM');
      // Waiting for the exit matters: a restore begun earlier could still find the database open.
      expect(await server.exited).toBe(0);
      const replaced = runBuilt('cli/restore.js', [backup, '--replace'], restored);
      expect(await replaced.exited).toBe(0);
      expect(replaced.output()).toMatch(/the database that was there is kept as .*before-restore-/);
      // The first restore already put the pictures in place, so this one reports none.
      expect(replaced.output()).toContain('0 pictures from');
    },
  );
});
