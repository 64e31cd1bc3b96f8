/*
 * Checks what the SQLite layer leaves on disk by opening the same file more than once: through the
 * repository, and directly through the driver where the file's own settings matter. Each test gets
 * a new temporary directory, so files never meet. Repositories are closed before their file is
 * opened again, which makes the second opening read what was really stored. Between them the tests
 * follow a file through creation, seeding, migration from the first schema, and backup.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConfiguredRepository } from '../src/data/open-configured-repository.js';
import { backupSqliteFile } from '../src/data/sqlite/backup-sqlite-file.js';
import { MIGRATIONS, schemaVersion } from '../src/data/sqlite/migrations.js';
import { openSqliteRepository } from '../src/data/sqlite/open-sqlite-repository.js';
import { seedQuotes } from '../src/data/seed/seed-quotes.js';
import { FIXED_NOW, testSettings } from './support/build-test-app.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-db-'));
});
afterEach(() => {
  // The force option keeps the removal from failing when the directory is already gone.
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * An end date later than any used here and a limit far above the 66 seeded days, so that a listing
 * leaves nothing out.
 */
const everything = { publishedBy: '9999-12-31', order: 'asc', limit: 1000 } as const;

/** A database file as the first release left it, at schema version 1: ids were plain rowids. */
function firstReleaseDatabase(file: string): BetterSqlite3.Database {
  // Running the first migration does not record that it ran. The version is therefore set by hand;
  // a new SQLite file would otherwise report 0. The caller gets the open connection and must close
  // it before the repository opens the file.
  const old = new BetterSqlite3(file);
  old.exec(MIGRATIONS[0] ?? '');
  old.pragma('user_version = 1');
  return old;
}

describe('the database file', () => {
  it('is created, migrated into WAL mode and seeded on first start only', async () => {
    // The nested directory does not exist yet, so opening the repository has to create it too.
    const file = path.join(dir, 'nested', 'vantelo.sqlite');
    const settings = testSettings({ databasePath: file, seedRequests: 4 });
    const first = await openConfiguredRepository(settings, () => FIXED_NOW);
    // A pending request stands apart from the four approved ones of the seed, so the second
    // opening can count kept and seeded records separately.
    await first.addPrayerRequest({
      name: 'Kept',
      email: '',
      phone: '',
      message: 'Still here',
      count: 0,
      status: 'pending',
      receivedAt: FIXED_NOW.toISOString(),
    });
    await first.close();

    // WAL mode and the version are stored in the file itself, so a separate read-only connection
    // can see them after the repository has closed.
    const raw = new BetterSqlite3(file, { readonly: true });
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(raw.pragma('user_version', { simple: true })).toBe(schemaVersion);
    raw.close();

    const second = await openConfiguredRepository(settings, () => FIXED_NOW);
    // Seeding again would double these: eight approved requests instead of four.
    expect(await second.listDailyQuotes(everything)).toHaveLength(seedQuotes.length);
    expect(await second.listPrayerRequests({ status: 'approved', order: 'asc' })).toHaveLength(4);
    expect(await second.listPrayerRequests({ status: 'pending', order: 'asc' })).toHaveLength(1);
    await second.close();
  });

  it('leaves no half-seeded database behind when seeding fails', async () => {
    const file = path.join(dir, 'vantelo.sqlite');
    await expect(
      openSqliteRepository({
        path: file,
        // The failure comes after a quote has been written, so the test covers a seed that stops
        // midway and not just one that never began.
        seed: async (fresh) => {
          await fresh.addDailyQuote({ title: 'One', image: null, publishOn: '2026-12-22' });
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');

    // The second seed adds nothing, so a quote found here could only be left over from the failed
    // attempt.
    const retried = await openSqliteRepository({ path: file, seed: async () => {} });
    expect(await retried.listDailyQuotes(everything)).toEqual([]);
    await retried.close();
  });
});

describe('a database made by the first release', () => {
  it('is migrated at start, keeping its records', async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = firstReleaseDatabase(file);
    // No phone, count or id is given. The migrated record must still come out with an empty phone,
    // a count of 0 and the id 1.
    old.exec(`
      INSERT INTO daily_quotes (title, image, publish_on) VALUES ('Kept', NULL, '2026-12-01');
      INSERT INTO prayer_requests (name, email, message, status, received_at)
        VALUES ('Old', 'old@example.org', 'Still here', 'approved', '2026-12-01T10:00:00.000Z');
    `);
    old.close();

    // The server migrates; a command would refuse (see upgrade.test.ts).
    const repository = await openSqliteRepository({ path: file });
    expect((await repository.schemaLevel()).migrations).toBe(schemaVersion);
    expect(await repository.listCalendar({})).toEqual([
      { kind: 'quote', id: 1, title: 'Kept', text: '', image: null, publishOn: '2026-12-01' },
    ]);
    expect(await repository.getPrayerRequest(1)).toEqual({
      id: 1,
      name: 'Old',
      email: 'old@example.org',
      phone: '',
      message: 'Still here',
      count: 0,
      status: 'approved',
      receivedAt: '2026-12-01T10:00:00.000Z',
    });
    // Migrating is not recorded as a change to the records.
    expect(await repository.listChangeEntries({ limit: 5 })).toEqual([]);
    await repository.close();
  });
});

describe('the seed', () => {
  it('lays one quote and one prayer a day from 45 days back to 20 ahead, pictures in rotation', async () => {
    const repository = await openConfiguredRepository(testSettings(), () => FIXED_NOW);
    const quotes = await repository.listDailyQuotes(everything);
    const readings = await repository.listDailyReadings(everything);
    for (const list of [quotes, readings]) {
      // 45 days back, today and 20 ahead make 66, so index 45 is today, the 22nd of December.
      expect(list).toHaveLength(66);
      expect(list[0]?.publishOn).toBe('2026-11-07');
      expect(list[45]?.publishOn).toBe('2026-12-22');
      expect(list.at(-1)?.publishOn).toBe('2027-01-11');
    }
    expect(quotes[0]?.image).toBe('quote-1.jpg');
    expect(quotes.slice(0, 7).map((quote) => quote.image)).toEqual([
      ...['quote-1.jpg', 'quote-2.jpg', 'quote-3.jpg', 'quote-4.jpg', 'quote-5.jpg', 'quote-6.jpg'],
      'quote-1.jpg',
    ]);
    // Six pictures take turns, so index 6, the seventh day, is back at the first picture.
    expect(readings[6]).toMatchObject({ publishOn: '2026-11-13', image: 'reading-1.jpg' });
    // A set drops repeats, so equal sizes mean that no title is used twice.
    expect(new Set(quotes.map((quote) => quote.title)).size).toBe(quotes.length);
    expect(new Set(readings.map((reading) => reading.title)).size).toBe(readings.length);

    // 45 by default: the browser tests count on exactly that many on the wall.
    const requests = await repository.listPrayerRequests({ status: 'approved', order: 'asc' });
    expect(requests).toHaveLength(45);
    expect(new Set(requests.map((request) => request.message)).size).toBe(45);
    expect(new Set(requests.map((request) => request.count)).size).toBeGreaterThan(10);
    // Enough names holding "ann" in different places for the wall's search to show something.
    const anns = requests.map((request) => request.name).filter((name) => /ann/i.test(name));
    expect(anns).toEqual(expect.arrayContaining(['Ann', 'Joanna']));
    expect(anns.length).toBeGreaterThanOrEqual(3);
    await repository.close();
  });

  // Covers none at all, a few, and more than the default of 45.
  it.each([0, 6, 120])('adds %i example requests when asked to', async (seedRequests) => {
    const repository = await openConfiguredRepository(
      testSettings({ seedRequests }),
      () => FIXED_NOW,
    );
    const requests = await repository.listPrayerRequests({ status: 'approved', order: 'asc' });
    expect(requests).toHaveLength(seedRequests);
    await repository.close();
  });
});

/**
 * An approved request with no contact details; only the name and the message built from it differ.
 */
const request = (name: string) => ({
  name,
  email: '',
  phone: '',
  message: `Pray for ${name}`,
  count: 0,
  status: 'approved' as const,
  receivedAt: FIXED_NOW.toISOString(),
});

describe('prayer request ids', () => {
  it('are never handed out again, neither after deleting the newest nor in a backup', async () => {
    const file = path.join(dir, 'vantelo.sqlite');
    const live = await openSqliteRepository({ path: file });
    await live.addPrayerRequest(request('Ann'));
    const newest = await live.addPrayerRequest(request('Ben'));
    // Deleting the newest row is the case that matters: a plain rowid is one more than the highest
    // left, so it would give the same id out again.
    await live.deletePrayerRequest(newest);

    const copy = path.join(dir, 'backup.sqlite');
    // The copy is made while the live repository is open, and before Cat is added, so both files
    // stand at the same point.
    await backupSqliteFile(file, copy);
    // If Ben had id 2, Cat gets 3, although 2 is free again.
    expect(await live.addPrayerRequest(request('Cat'))).toBe(newest + 1);
    await live.close();

    const restored = await openSqliteRepository({ path: copy });
    // Dan gets the same number in the copy as Cat did in the live file, so the memory of the
    // deleted id travels with the backup.
    expect(await restored.addPrayerRequest(request('Dan'))).toBe(newest + 1);
    await restored.close();
  });

  it('keep every id and count when a database of the first schema is migrated', async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = firstReleaseDatabase(file);
    const insert = old.prepare(
      `INSERT INTO prayer_requests (id, name, message, count, status, received_at)
       VALUES (?, ?, 'Old request', ?, 'approved', '2026-01-01T00:00:00.000Z')`,
    );
    // The gaps between 1, 4 and 9 would show up a migration that numbered the rows afresh.
    for (const [id, name, count] of [
      [1, 'Ann', 3],
      [4, 'Ben', 0],
      [9, 'Cat', 12],
    ] as const) {
      insert.run(id, name, count);
    }
    old.close();

    const migrated = await openSqliteRepository({
      path: file,
      // If the seed were called for this file, the error would make the opening fail.
      seed: async () => {
        throw new Error('an existing database is never seeded');
      },
    });
    const rows = await migrated.listPrayerRequests({ status: 'approved', order: 'asc' });
    expect(rows.map(({ id, name, count }) => [id, name, count])).toEqual([
      [1, 'Ann', 3],
      [4, 'Ben', 0],
      [9, 'Cat', 12],
    ]);
    const next = await migrated.addPrayerRequest(request('Dan'));
    // The highest id carried over is 9, so the next is 10. After that one is deleted the following
    // request gets 11, which shows that a migrated table does not reuse ids either.
    expect(next).toBe(10);
    await migrated.deletePrayerRequest(next);
    expect(await migrated.addPrayerRequest(request('Eve'))).toBe(11);
    await migrated.close();

    const raw = new BetterSqlite3(file, { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(schemaVersion);
    raw.close();
  });
});
