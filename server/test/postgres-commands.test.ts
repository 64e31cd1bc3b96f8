/*
 * Runs the built commands against PostgreSQL schemas made for each test, and skips everything when
 * no test database is configured. Each test prepares its data through a repository in this
 * process, passes the database to a command through the environment, and reads the result back
 * through a repository, so the two sides share nothing but the database and the temporary folder.
 * Expected rows are read before a command moves or restores them, then compared whole with what
 * arrives.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../src/admin/passwords.js';
import { openPostgresRepository } from '../src/data/postgres/open-postgres-repository.js';
import { openSqliteRepository } from '../src/data/sqlite/open-sqlite-repository.js';
import { seedDatabase } from '../src/data/seed/seed-database.js';
import { FIXED_NOW } from './support/build-test-app.js';
import { runBuilt } from './support/built-process.js';
import { freshSchema, openFreshDatabase, testDatabaseUrl } from './support/engines.js';

/** Drops a test's schema as an empty new database would be; the test's own clean-up then finds none. */
async function dropSchema(schema: string): Promise<void> {
  // A connection of its own, so this works after the test's repository is closed. The schema name
  // goes into the statement as text because PostgreSQL takes no bind parameter for an identifier;
  // pass only names the test helpers made.
  const client = new pg.Client({ connectionString: testDatabaseUrl });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-pg-commands-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

// Each test starts several commands one after another, each a fresh Node process.
describe.skipIf(!testDatabaseUrl)('the commands on PostgreSQL', () => {
  it('moderate and content work on it; an empty database is refused', async () => {
    const database = await openFreshDatabase('postgres', (fresh) =>
      seedDatabase(fresh, { today: '2026-12-22', now: FIXED_NOW, requestCount: 2 }),
    );
    const env = { VANTELO_DATABASE_URL: database.url!, INIT_CWD: dir };
    const reject = runBuilt('cli/moderate.js', ['reject', '1'], env);
    expect(await reject.exited).toBe(0);
    // Read through the repository opened before the command ran, so this sees what the other
    // process committed.
    expect((await database.repository.getPrayerRequest(1))?.status).toBe('rejected');
    const audit = runBuilt('cli/moderate.js', ['audit'], env);
    expect(await audit.exited).toBe(0);
    expect(audit.output()).toMatch(/reject request 1: was approved/);
    const runway = runBuilt('cli/content.js', ['runway'], env);
    expect(await runway.exited).toBe(0);
    expect(runway.output()).toMatch(/Database: PostgreSQL 127\.0\.0\.1|Database: PostgreSQL/);

    // This schema is new and was never opened by a repository, so it has no tables. The command
    // must stop with an error instead of reporting an empty list.
    const empty = runBuilt('cli/moderate.js', ['list-pending'], {
      VANTELO_DATABASE_URL: (await freshSchema()).url,
    });
    expect(await empty.exited).toBe(1);
    expect(empty.output()).toMatch(/holds no content server tables yet/);
  }, 30_000);

  it('backup dumps the schema with pg_dump and copies the pictures; restore puts both back into an empty database', async () => {
    const database = await openFreshDatabase('postgres', (fresh) =>
      seedDatabase(fresh, { today: '2026-12-22', now: FIXED_NOW, requestCount: 3 }),
    );
    // Changes a count after seeding, so the dump has to carry the stored rows and not merely what
    // seeding would produce again.
    await database.repository.addPrayed(2);
    const images = path.join(dir, 'images');
    fs.mkdirSync(images);
    fs.writeFileSync(path.join(images, 'card-1.jpg'), 'picture');
    // INIT_CWD is the folder the relative name nightly.dump is resolved against, which is why the
    // file is looked for in the temporary folder below.
    const env = { VANTELO_DATABASE_URL: database.url!, VANTELO_IMAGES_DIR: images, INIT_CWD: dir };

    const backup = runBuilt('cli/backup.js', ['nightly.dump'], env);
    // The exit is awaited before the output is read, because arguments are evaluated from left to
    // right; a failure therefore shows everything the command printed.
    expect(await backup.exited, backup.output()).toBe(0);
    expect(backup.output()).toMatch(
      /^Backed up PostgreSQL .* to .*nightly\.dump, and 1 pictures from .* to .*nightly-pictures\.$/m,
    );
    // The mask leaves only the permission bits. The dump holds people's requests, so its owner
    // alone may read and write it.
    expect(fs.statSync(path.join(dir, 'nightly.dump')).mode & 0o777).toBe(0o600);
    const before = await database.repository.listPrayerRequests({
      status: 'approved',
      order: 'asc',
    });

    // The schema still has its tables here, so restore must refuse. The same command succeeds
    // further down, once the schema is gone.
    const refused = runBuilt('cli/restore.js', ['nightly.dump'], env);
    expect(await refused.exited).toBe(1);
    expect(refused.output()).toMatch(/holds the server's tables: restore into an empty one/);

    // The repository is closed first so that none of its connections still uses the tables when
    // the schema is dropped.
    await database.repository.close();
    await dropSchema(database.schema!);
    // With the folder removed, the picture read after the restore can only have come from the
    // backup.
    fs.rmSync(images, { recursive: true });
    const restore = runBuilt('cli/restore.js', ['nightly.dump'], env);
    expect(await restore.exited, restore.output()).toBe(0);
    expect(fs.readFileSync(path.join(images, 'card-1.jpg'), 'utf8')).toBe('picture');
    const restored = await openPostgresRepository({
      url: testDatabaseUrl!,
      poolSize: 1,
      schema: database.schema!,
      listen: false,
    });
    try {
      expect(await restored.listPrayerRequests({ status: 'approved', order: 'asc' })).toEqual(
        before,
      );
    } finally {
      await restored.close();
    }
  }, 30_000);

  it('migrate-from-sqlite copies every row with its id and count, and ids go on after the highest', async () => {
    const file = path.join(dir, 'vantelo.sqlite');
    const source = await openSqliteRepository({
      path: file,
      seed: (fresh) =>
        seedDatabase(fresh, { today: '2026-12-22', now: FIXED_NOW, requestCount: 30 }),
    });
    // Seven prayers on one request set its count apart from the seeded value, so a copy that reset
    // counts would not match.
    for (let i = 0; i < 7; i += 1) await source.addPrayed(3);
    await source.setPrayerRequestStatus(4, 'pending');
    await source.addChangeEntry({
      at: FIXED_NOW.toISOString(),
      actor: 'ann',
      action: 'hold',
      subject: 'request',
      subjectId: 4,
      details: 'held back',
    });
    // The newest is deleted: its id must stay used.
    await source.deletePrayerRequest(30);
    for (const [name, role] of [
      ['ann', 'moderator'],
      ['Ben', 'editor'],
    ] as const) {
      await source.accounts.addAccount({
        name,
        role,
        passwordHash: await hashPassword(`${name} has a long password`),
        createdAt: FIXED_NOW.toISOString(),
      });
    }
    const ann = await source.accounts.findAccount('ann');
    // A session for ann that the copy must leave behind; its token hash is looked up in the target
    // later.
    await source.accounts.addSession({ tokenHash: 'a'.repeat(64), accountId: ann!.id, at: '' });
    // These snapshots are taken after the last change to the source and before it closes, and they
    // are what the target is compared with.
    const accounts = await source.accounts.listAccounts();
    const requests = await source.listPrayerRequests({ order: 'asc' });
    const calendar = await source.listCalendar({});
    const changes = await source.listChangeEntries({ limit: 100 });
    await source.close();

    const url = (await freshSchema()).url;
    const copy = runBuilt('cli/migrate-from-sqlite.js', [file], { VANTELO_DATABASE_URL: url });
    expect(await copy.exited).toBe(0);
    // 30 requests were seeded and one deleted, which leaves 29. The next id is still 31, since 30
    // has been used.
    expect(copy.output()).toMatch(
      /66 quotes, 66 prayers, 29 prayer requests \(\d+ prayers counted\), 1 change entries, 2 console accounts \(sessions are not copied: everyone signs in again\)\. Counted on both sides: they match\. New requests get ids from 31\./,
    );

    const target = await openPostgresRepository({ url, poolSize: 2, listen: false });
    try {
      expect(await target.listPrayerRequests({ order: 'asc' })).toEqual(requests);
      expect(await target.listCalendar({})).toEqual(calendar);
      expect(await target.listChangeEntries({ limit: 100 })).toEqual(changes);
      // Every volunteer can sign in as before; nobody is signed in.
      expect(await target.accounts.listAccounts()).toEqual(accounts);
      // The account was stored as Ben, so finding it as BEN shows that names still match without
      // regard to case after the move.
      const moved = await target.accounts.findAccount('BEN');
      expect(await verifyPassword('Ben has a long password', moved!.passwordHash)).toBe(true);
      expect(await target.accounts.findSession('a'.repeat(64))).toBeUndefined();
      expect(
        await target.accounts.addAccount({ ...accounts[0]!, name: 'cy' }),
        'ids go on after the copied ones',
      ).toBe(3);
      // Ids 1 to 30 were given out in the source. Continuing from the highest remaining row, 29,
      // would hand out 30 again, so the used ids must be carried over as well as the rows.
      expect(await target.addPrayerRequest({ ...requests[0]!, status: 'pending', count: 0 })).toBe(
        31,
      );
      // 66 quotes were copied, so the next one gets 67.
      expect(
        await target.addDailyQuote({ title: 'New', image: null, publishOn: '2027-01-20' }),
      ).toBe(67);
    } finally {
      await target.close();
    }

    // The target now holds the first copy, so a second run must be refused rather than mix or
    // double the rows.
    const again = runBuilt('cli/migrate-from-sqlite.js', [file], { VANTELO_DATABASE_URL: url });
    expect(await again.exited).toBe(1);
    expect(again.output()).toMatch(/copy only into an empty one/);
  }, 30_000);

  it('migrate-from-sqlite carries receipts, answers, reports and the marks of moderators', async () => {
    const file = path.join(dir, 'vantelo.sqlite');
    const source = await openSqliteRepository({ path: file });
    const at = FIXED_NOW.toISOString();
    // Adds an approved request and returns its id. Each one gets its own receipt hash, and only
    // ann is anonymous, so a flag or hash copied to the wrong row would show.
    const add = (name: string, receiptHash: string) =>
      source.addPrayerRequest({
        name,
        email: `${name}@example.org`,
        phone: '',
        message: `Pray for ${name}`,
        count: 2,
        status: 'approved',
        receivedAt: at,
        receiptHash,
        anonymous: name === 'ann',
        blockedWords: ['casino'],
      });
    // The array's elements are awaited one after another, so the requests are added in this order.
    const [ann, ben, cat] = [
      await add('ann', 'a'.repeat(64)),
      await add('ben', 'b'.repeat(64)),
      await add('cat', 'c'.repeat(64)),
    ];
    // Each request gets a different treatment: ann an answer and a keep mark, ben a take-down, cat
    // two reports and a hold. Comparing the full lists afterwards covers all of these states.
    await source.setPrayerRequestAnswer(
      ann,
      { at, note: 'Well', noteState: 'approved', noteBlockedWords: ['x'], shownNote: 'Well' },
      at,
    );
    await source.setKeep(ann, true);
    await source.takeDownPrayerRequest(ben, at);
    await source.addReport({ requestId: cat, reporter: 'r1', reason: 'spam', at });
    await source.addReport({ requestId: cat, reporter: 'r2', reason: 'other', at });
    await source.holdPrayerRequest(cat, at);
    const requests = await source.listPrayerRequests({ order: 'asc' });
    const reported = await source.listReportedRequests();
    await source.close();

    const url = (await freshSchema()).url;
    const copy = runBuilt('cli/migrate-from-sqlite.js', [file], { VANTELO_DATABASE_URL: url });
    expect(await copy.exited).toBe(0);
    const target = await openPostgresRepository({ url, poolSize: 2, listen: false });
    try {
      expect(await target.listPrayerRequests({ order: 'asc' })).toEqual(requests);
      expect(await target.listReportedRequests()).toEqual(reported);
      // Looks the request up by its receipt hash and expects the id it had in the source, so a
      // receipt handed out before the move still leads to its request.
      expect((await target.findByReceipts(['c'.repeat(64)]))[0]?.request.id).toBe(cat);
      // A reporter counted before the move is still counted once.
      expect(
        await target.addReport({ requestId: cat, reporter: 'r1', reason: 'spam', at }),
      ).toBeUndefined();
    } finally {
      await target.close();
    }
  }, 30_000);
});
