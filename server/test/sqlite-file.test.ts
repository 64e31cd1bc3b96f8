/*
 * Checks on real database files what an in-memory database cannot show: durability settings, how
 * commits are grouped in the WAL, whether removed text stays in the bytes, and file permissions.
 * The outer hooks give each test its own temporary directory and remove it afterwards, once the
 * repositories opened in it are closed. Besides the repository's own answers, the tests look from
 * outside it, through a spied connection, a second read-only connection, raw bytes and file modes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Operator } from '../src/data/operator.js';
import type { NewPrayerRequest, Repository } from '../src/data/repository.js';
import { backupSqliteFile } from '../src/data/sqlite/backup-sqlite-file.js';
import { openSqliteRepository } from '../src/data/sqlite/open-sqlite-repository.js';
import { actOnRequest, type RequestAction } from '../src/moderation/moderation-actions.js';
import { buildTestApp, FIXED_NOW } from './support/build-test-app.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-file-'));
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Approved by default because the prayed-count tests need rows that can be counted: for a pending
 * request addPrayed gives undefined.
 */
const request = (name: string, extra: Partial<NewPrayerRequest> = {}): NewPrayerRequest => ({
  name,
  email: '',
  phone: '',
  message: `Pray for ${name}`,
  count: 0,
  status: 'approved',
  receivedAt: FIXED_NOW.toISOString(),
  ...extra,
});

/** Frames in the WAL file: each commit of one changed page adds one. */
function walFrames(file: string): number {
  const size = fs.statSync(`${file}-wal`).size;
  // The WAL starts with a 32-byte header, and each frame is a 24-byte header plus one 4096-byte
  // page: 8272 bytes give (8272 - 32) / 4120 = 2. An empty file has no header yet, so it is
  // answered separately. The sum holds only for 4096-byte pages.
  return size === 0 ? 0 : (size - 32) / (24 + 4096);
}

describe('the SQLite connection', () => {
  it.each([
    ['the server', false],
    ['a command', true],
  ])('of %s syncs every commit to disk and overwrites what is deleted', async (_who, mustExist) => {
    const file = path.join(dir, 'vantelo.sqlite');
    // This first open creates the file that mustExist asks for. It comes before the spy is set, or
    // contexts[0] would be this earlier, closed connection.
    if (mustExist) await (await openSqliteRepository({ path: file })).close();
    const pragma = vi.spyOn(BetterSqlite3.prototype, 'pragma');
    const repository = await openSqliteRepository({ path: file, mustExist });
    const db = pragma.mock.contexts[0] as BetterSqlite3.Database;
    // In WAL mode FULL syncs the WAL at every commit; NORMAL only at checkpoints, so a power
    // cut could take the newest acknowledged commits with it.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports this setting as a number: 1 is NORMAL, 2 is FULL.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('secure_delete', { simple: true })).toBe(1);
    await repository.close();
  });
});

describe('prayed-counts on SQLite', () => {
  let file: string;
  let repository: Repository;
  let reader: BetterSqlite3.Database;
  const stored = (id: number) =>
    reader.prepare('SELECT count FROM prayer_requests WHERE id = ?').pluck().get(id);

  beforeEach(async () => {
    file = path.join(dir, 'vantelo.sqlite');
    repository = await openSqliteRepository({ path: file });
    // A second connection sees only committed data, so it tells a stored count from one still held
    // in memory. It is opened after the repository because a read-only connection cannot create
    // the file.
    reader = new BetterSqlite3(file, { readonly: true });
  });
  afterEach(async () => {
    reader.close();
    await repository.close();
  });

  it('that arrive together are committed as one, each caller told its own count after it', async () => {
    const ann = await repository.addPrayerRequest(request('Ann', { count: 5 }));
    const ben = await repository.addPrayerRequest(request('Ben'));
    const pending = await repository.addPrayerRequest(request('Cy', { status: 'pending' }));
    const framesBefore = walFrames(file);
    const settled: (number | undefined)[] = [];
    // All five calls start in one synchronous map, hence in the same turn. Ann goes from 5 to 6, 7
    // and 8, Ben from 0 to 1, and the pending request is not counted.
    const answers = [ann, ann, ben, pending, ann].map((id) =>
      repository.addPrayed(id).then((count) => {
        // Answered only once the commit holding this count is there for every reader.
        expect(stored(id)).toBeGreaterThanOrEqual(count ?? 0);
        settled.push(count);
        return count;
      }),
    );
    // Nothing is committed or answered within the turn in which the counts arrived.
    expect(stored(ann)).toBe(5);
    // Lets callbacks of already resolved promises run, so that a count answered too early would
    // show up in settled.
    await Promise.resolve();
    expect(settled).toEqual([]);

    expect(await Promise.all(answers)).toEqual([6, 7, 1, undefined, 8]);
    expect([stored(ann), stored(ben)]).toEqual([8, 1]);
    // Four increments on two rows add a single frame: one commit, with both rows on the same page.
    expect(walFrames(file) - framesBefore).toBe(1);

    // A count that arrives later goes in a commit of its own.
    expect(await repository.addPrayed(ben)).toBe(2);
    expect(walFrames(file) - framesBefore).toBe(2);
  });

  it('never join an operator’s transaction: they follow it, and survive its rollback', async () => {
    const ann = await repository.addPrayerRequest(request('Ann'));
    let counted: Promise<number | undefined> | undefined;
    await expect(
      repository.transaction(async () => {
        await repository.updatePrayerRequest(ann, { name: 'Anne' });
        // Kept, not awaited: the count is answered only after the transaction, so waiting for it
        // in here would hold up both.
        counted = repository.addPrayed(ann);
        // Gives the event loop a turn while the transaction is open. A count that could slip into
        // it would do so now and be lost in the rollback.
        await new Promise((resolve) => setImmediate(resolve));
        throw new Error('The operator’s change is refused.');
      }),
    ).rejects.toThrow('refused');
    expect(await counted).toBe(1);
    expect(await repository.getPrayerRequest(ann)).toMatchObject({ name: 'Ann', count: 1 });
  });
});

describe('contact details that are deleted or blanked', () => {
  const operator = (repository: Repository): Operator => ({
    repository,
    actor: 'ann',
    clock: () => FIXED_NOW,
  });

  it.each<[RequestAction, string]>([
    ['redact', 'the blanked e-mail and phone'],
    ['delete', 'the deleted request’s e-mail, phone and message'],
  ])('%s: leaves no trace of %s in the file or in a backup taken afterwards', async (action) => {
    const file = path.join(dir, 'vantelo.sqlite');
    const repository = await openSqliteRepository({ path: file });
    const secrets = ['ann.private@example.org', '07700 900123', 'My secret worry about Ann'];
    const [email = '', phone = '', message = ''] = secrets;
    await repository.addPrayerRequest(request('Ben', { email: 'ben@example.org' }));
    const id = await repository.addPrayerRequest(request('Ann', { email, phone, message }));
    await repository.addPrayerRequest(request('Cy', { email: 'cy@example.org' }));
    // The details reach the database file itself before they are removed.
    await repository.close();
    const again = await openSqliteRepository({ path: file, mustExist: true });
    // Unless the e-mail was once in these bytes, its absence later would prove nothing.
    expect(fs.readFileSync(file).includes(email)).toBe(true);

    expect(await actOnRequest(operator(again), action, id)).toBe('done');
    const backup = path.join(dir, 'backup.sqlite');
    // Taken while the repository is still open, so the removal must reach the backup even if it is
    // only in the WAL so far.
    await backupSqliteFile(file, backup);
    await again.close(); // checkpoints the WAL into the file

    const gone = action === 'redact' ? [email, phone] : secrets;
    for (const copy of [file, backup]) {
      const bytes = fs.readFileSync(copy);
      // A later row may overwrite the end of the freed space: not even a start is left.
      for (const secret of gone) {
        expect(bytes.includes(secret.slice(0, 10)), `${secret} in ${copy}`).toBe(false);
      }
      // An untouched row must still be found, which shows that the copy holds real content and the
      // search works.
      expect(bytes.includes('cy@example.org')).toBe(true);
    }
  });
});

describe('files the server creates', () => {
  it('are readable by their owner only: the database, its WAL, its folders', async () => {
    const folder = path.join(dir, 'state', 'db');
    const file = path.join(folder, 'vantelo.sqlite');
    // Under this umask new files would by default get 0644 and folders 0755, so the stricter modes
    // below can only come from the code that creates them.
    const previous = process.umask(0o022);
    try {
      const imagesDir = path.join(dir, 'state', 'images');
      await buildTestApp({ seed: false, settings: { imagesDir } });
      expect(fs.statSync(imagesDir).mode & 0o777).toBe(0o700);

      const repository = await openSqliteRepository({ path: file });
      await repository.addPrayerRequest(request('Ann', { email: 'ann@example.org' }));
      const mode = (name: string) => fs.statSync(name).mode & 0o777;
      // Read before closing, because SQLite removes the -wal and -shm files when the last
      // connection closes.
      expect({
        file: mode(file),
        wal: mode(`${file}-wal`),
        shm: mode(`${file}-shm`),
        folder: mode(folder),
        parent: mode(path.dirname(folder)),
      }).toEqual({ file: 0o600, wal: 0o600, shm: 0o600, folder: 0o700, parent: 0o700 });
      await repository.close();
    } finally {
      // The umask belongs to the whole process, so it is put back even when an expectation fails.
      process.umask(previous);
    }
  });
});
