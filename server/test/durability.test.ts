/*
 * Checks that an answered submission survives a sudden kill of the server. Sixteen senders submit
 * in parallel until enough answers are in, one of them kills the process, and a second server then
 * starts on the same database file. The moderation command lists what was stored, to be compared
 * with what was answered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECEIVED_MESSAGE } from '../src/routes/request/submit-prayer-request.js';
import { runBuilt, startBuiltServer } from './support/built-process.js';
import { submissionUrl, WALL_URL } from './support/paths.js';

const KILL_AFTER_ANSWERS = 150;
const IN_FLIGHT = 16;

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-durability-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a server killed in the middle of a burst of submissions', () => {
  it(
    'still holds, after a restart, every submission it had answered',
    { timeout: 30_000 },
    async () => {
      // Without automatic approval the submissions stay pending, where list-pending finds them.
      // The high limit keeps the burst itself from being refused.
      const env = {
        VANTELO_DB: path.join(dir, 'vantelo.sqlite'),
        VANTELO_AUTO_APPROVE: 'off',
        VANTELO_SEED_REQUESTS: '0',
        VANTELO_SUBMISSION_LIMIT: '1000000',
      };
      const first = await startBuiltServer(env);

      const answered: string[] = [];
      let sent = 0;
      let inFlight = 0;
      // Below zero means the server has not been killed yet. The kill replaces it with the number
      // of requests then open, which also ends each sender's loop.
      let inFlightAtKill = -1;
      const sender = async () => {
        while (inFlightAtKill < 0) {
          const message = `Burst message ${(sent += 1)}`;
          inFlight += 1;
          try {
            const response = await fetch(
              first.origin + submissionUrl({ name: 'Burst', email: '', number: '', message }),
            );
            const body = (await response.json()) as { message: string };
            // A message counts as answered only once its whole reply has been read and confirms
            // receipt.
            if (response.ok && body.message === RECEIVED_MESSAGE) answered.push(message);
          } catch {
            return; // the server is gone
          } finally {
            // This runs before the kill check, so the sender that kills has already taken its own
            // request off the count.
            inFlight -= 1;
          }
          if (answered.length >= KILL_AFTER_ANSWERS && inFlightAtKill < 0) {
            inFlightAtKill = inFlight;
            first.child.kill('SIGKILL');
          }
        }
      };
      await Promise.all(Array.from({ length: IN_FLIGHT }, sender));
      // A process ended by a signal has no exit code, hence null.
      expect(await first.exited).toBeNull();
      expect(first.child.signalCode).toBe('SIGKILL');
      // The kill came while other submissions were still on their way.
      expect(inFlightAtKill).toBeGreaterThan(0);

      const second = await startBuiltServer(env);
      expect((await fetch(second.origin + WALL_URL)).status).toBe(200);
      const listing = runBuilt('cli/moderate.js', ['list-pending'], env);
      expect(await listing.exited).toBe(0);
      const stored = [...listing.output().matchAll(/Message: (Burst message \d+)/g)].map(
        (match) => match[1],
      );
      // Extra messages are allowed, since a submission may have been stored before its answer got
      // out. More than were sent would mean duplicates.
      expect(stored).toEqual(expect.arrayContaining(answered));
      expect(stored.length).toBeLessThanOrEqual(sent);
      second.child.kill('SIGTERM');
      expect(await second.exited).toBe(0);
    },
  );
});
