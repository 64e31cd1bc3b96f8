/*
 * Runs the built command scripts as separate processes on a SQLite file in a temporary folder made
 * anew for each test, and judges them by exit code and printed output. Where a command needs data,
 * the test first creates the database through the repository in its own process and closes it, and
 * the command then finds it through VANTELO_DB. The last test checks the same opening code with
 * the examples switched off.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConfiguredRepository } from '../src/data/open-configured-repository.js';
import { FIXED_NOW, testSettings } from './support/build-test-app.js';
import { runBuilt } from './support/built-process.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-commands-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the operator commands', () => {
  it.each([
    ['cli/moderate.js', ['list-pending']],
    ['cli/content.js', ['runway']],
    ['cli/backup.js', ['copy.sqlite']],
  ])(
    '%s refuses a database file that does not exist, creating none',
    { timeout: 30_000 },
    async (script, args) => {
      // Both the file and its parent folder are missing, so a command that created either one
      // would leave an entry in the temporary folder and fail the empty listing below.
      const mistyped = path.join(dir, 'vantelo.sqlite.typo', 'vantelo.sqlite');
      const run = runBuilt(script, args, { VANTELO_DB: mistyped, INIT_CWD: dir });
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(new RegExp(`no database at ${mistyped.replace(/\./g, '\\.')}`));
      expect(run.output()).not.toMatch(/No prayer requests are waiting/);
      expect(fs.readdirSync(dir)).toEqual([]);
    },
  );

  it(
    'record the operating-system user as the author of a change',
    { timeout: 30_000 },
    async () => {
      const file = path.join(dir, 'vantelo.sqlite');
      const settings = testSettings({ databasePath: file, seedRequests: 1 });
      // Opening creates and seeds the file, and closing it at once leaves the commands a finished
      // database holding request 1.
      await (await openConfiguredRepository(settings, () => FIXED_NOW)).close();
      const reject = runBuilt('cli/moderate.js', ['reject', '1'], { VANTELO_DB: file });
      expect(await reject.exited).toBe(0);
      const changes = runBuilt('cli/moderate.js', ['audit'], { VANTELO_DB: file });
      expect(await changes.exited).toBe(0);
      expect(changes.output()).toMatch(
        new RegExp(`Z  ${os.userInfo().username}  reject request 1: was approved`),
      );
    },
  );
});

describe('a database made without the examples', () => {
  it('starts with no quotes, prayers or requests', async () => {
    const file = path.join(dir, 'vantelo.sqlite');
    const repository = await openConfiguredRepository(
      testSettings({ databasePath: file, seedExamples: false }),
      () => FIXED_NOW,
    );
    expect(await repository.listCalendar({})).toEqual([]);
    expect(await repository.listPrayerRequests({ order: 'asc' })).toEqual([]);
    await repository.close();
  });
});
