/*
 * Checks that the list answers, which the server keeps ready between requests, stay byte for byte
 * the same while nothing changes and are up to date on the first request after a change. A table
 * of cases supplies the changes; one runner reads the lists, makes the change and reads them
 * again. The last test writes to the database file from separate command processes while a server
 * listens on a real port, because the server has to notice those writes by itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../src/create-server.js';
import { openConfiguredRepository } from '../src/data/open-configured-repository.js';
import { runModeration } from '../src/cli/run-moderation.js';
import {
  buildTestApp,
  FIXED_NOW,
  operatorFor,
  testSettings,
  type TestApp,
} from './support/build-test-app.js';
import {
  prayedUrl,
  QUOTES_PATH,
  QUOTES_URL,
  READING_PATH,
  READING_URL,
  REQUEST_PATH,
  submissionUrl,
  WALL_URL,
} from './support/paths.js';
import { runBuilt } from './support/built-process.js';

/**
 * The same lists in the opposite order. Most cases ask for both orders, so an answer kept for one
 * order and missed by a change would be caught.
 */
const WALL_ASC = `${REQUEST_PATH}?api=prayer-request-eng&orderBy=id&status=1&sort=asc`;
const QUOTES_ASC = `${QUOTES_PATH}?api=daily-quotes-eng&orderby=id&sort=asc`;
const READING_ASC = `${READING_PATH}?api=daily-catholic-reading-eng&orderby=id&sort=asc`;

/**
 * Runs a moderation command inside this process, on the server's own repository, and throws away
 * what it would print.
 */
const quiet = (repository: TestApp['repository'], ...args: string[]) =>
  runModeration(args, operatorFor(repository), () => {});

/**
 * A change must alter the answers of both urls, since the runner expects each body to differ from
 * the one before and to pass the same check.
 */
interface Case {
  change: string;
  urls: [string, string];
  /** Makes the change; returns what the next answers must now hold (or no longer hold). */
  make(testApp: TestApp): Promise<{ holds: string } | { lacks: string }>;
}

const cases: Case[] = [
  {
    change: 'a quote added for today',
    urls: [QUOTES_URL, QUOTES_ASC],
    async make({ repository }) {
      await repository.addDailyQuote({
        title: 'Fresh quote',
        image: null,
        publishOn: '2026-12-22',
      });
      return { holds: 'Fresh quote' };
    },
  },
  {
    change: 'a prayer added for today',
    urls: [READING_URL, READING_ASC],
    async make({ repository }) {
      await repository.addDailyReading({
        title: 'Fresh prayer',
        reading: 'Amen.',
        image: null,
        publishOn: '2026-12-22',
      });
      return { holds: 'Fresh prayer' };
    },
  },
  {
    change: 'the day turning in the server time zone',
    urls: [QUOTES_URL, READING_URL],
    // Nothing is written here; only the clock moves, to 30 seconds past midnight. A ready list
    // therefore has to depend on the day as well as on the stored records.
    async make({ setNow }) {
      setNow(new Date('2026-12-23T00:00:30Z'));
      return { holds: '23 December 2026' };
    },
  },
  {
    change: 'a submission published at once',
    urls: [WALL_URL, WALL_ASC],
    // Reaches the wall without a moderator only because the runner builds the app with autoApprove
    // on.
    async make({ app }) {
      await app.inject({
        url: submissionUrl({ name: 'Zia', email: '', number: '', message: 'Straight up' }),
      });
      return { holds: 'Straight up' };
    },
  },
  {
    change: 'an approval',
    urls: [WALL_URL, WALL_ASC],
    // Added straight to the repository as pending, past the submission route, so autoApprove does
    // not touch it and the approval is what puts it on the wall.
    async make({ repository }) {
      const id = await repository.addPrayerRequest({
        name: 'Pending Pat',
        email: '',
        phone: '',
        message: 'Waiting',
        count: 0,
        status: 'pending',
        receivedAt: FIXED_NOW.toISOString(),
      });
      await quiet(repository, 'approve', String(id));
      return { holds: 'Pending Pat' };
    },
  },
  {
    change: 'a rejection',
    urls: [WALL_URL, WALL_ASC],
    async make({ repository }) {
      // Request 3 must be on the wall beforehand, or the body would not change. The comma in the
      // expected text ends the number, so an id such as 30 is not mistaken for 3.
      await quiet(repository, 'reject', '3');
      return { lacks: '"id":3,' };
    },
  },
  {
    change: 'a deletion',
    urls: [WALL_URL, WALL_ASC],
    async make({ repository }) {
      await quiet(repository, 'delete', '4');
      return { lacks: '"id":4,' };
    },
  },
];

describe('lists kept ready between changes', () => {
  it('answer the same bytes with the same headers while nothing changes', async () => {
    const { app } = await buildTestApp();
    for (const url of [QUOTES_URL, READING_URL, WALL_URL]) {
      const first = await app.inject({ url });
      const second = await app.inject({ url });
      expect(second.body).toBe(first.body);
      expect(second.headers['content-type']).toBe('application/json; charset=utf-8');
      // The header counts bytes, not characters: a curly apostrophe is one character but three
      // bytes in UTF-8, so the length of the string would be too small.
      expect(second.headers['content-length']).toBe(String(Buffer.byteLength(first.body)));
      expect(second.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it.each(cases)('show $change on the very next request', async ({ urls, make }) => {
    const testApp = await buildTestApp({ settings: { autoApprove: true } });
    // These first requests also make the lists ready. Without them the later answers would be
    // built for the first time and would prove nothing about replacing a kept one.
    const before = await Promise.all(
      urls.map(async (url) => (await testApp.app.inject({ url })).body),
    );
    const expected = await make(testApp);
    for (const [index, url] of urls.entries()) {
      const body = (await testApp.app.inject({ url })).body;
      expect(body).not.toBe(before[index]);
      if ('holds' in expected) expect(body).toContain(expected.holds);
      else expect(body).not.toContain(expected.lacks);
    }
  });

  it('show the raised count of a prayed-for request on the very next request', async () => {
    const { app } = await buildTestApp();
    const countOnWall = async () =>
      (await app.inject({ url: WALL_URL })).json().find((r: { id: number }) => r.id === 1).count;
    const before = await countOnWall();
    await app.inject({ url: prayedUrl(1) });
    expect(await countOnWall()).toBe(before + 1);
    // The second prayer shows that the list rebuilt after the first one is replaced in its turn.
    await app.inject({ url: prayedUrl(1) });
    expect(await countOnWall()).toBe(before + 2);
  });
});

describe('changes made by another process on the same database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-ready-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Each command starts a process of its own, which takes far longer than a call in this one,
  // hence the longer limit.
  it('reach a running server on its next request', { timeout: 30_000 }, async () => {
    const databasePath = path.join(dir, 'vantelo.sqlite');
    const settings = testSettings({ databasePath });
    const clock = () => FIXED_NOW;
    const repository = await openConfiguredRepository(settings, clock);
    const server = await createServer({ settings, repository, clock });
    // Real sockets and real commands: the server asks for other writers at most once per turn
    // of its event loop, which a writer in this same process could slip past.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const command = async (script: string, ...args: string[]) => {
      const run = runBuilt(script, args, { VANTELO_DB: databasePath });
      // Waiting for the exit means the write is finished before the next request. The command's
      // output is passed as the message, so a failure shows what it printed.
      expect(await run.exited, run.output()).toBe(0);
    };
    try {
      const get = async (url: string) => (await fetch(origin + url)).text();
      await fetch(origin + submissionUrl({ name: 'Cross', email: '', number: '', message: 'Hi' }));
      // Without autoApprove the submission waits for a moderator. This request also leaves a ready
      // wall for the approval to outdate.
      expect(await get(WALL_URL)).not.toContain('Cross');
      const [pending] = await repository.listPrayerRequests({ status: 'pending', order: 'asc' });
      const id = String(pending?.id);

      await command('cli/moderate.js', 'approve', id);
      expect(await get(WALL_URL)).toContain('"name":"Cross"');
      await command('cli/moderate.js', 'delete', id);
      expect(await get(WALL_URL)).not.toContain('"name":"Cross"');

      const [newest] = JSON.parse(await get(QUOTES_URL)) as { id: number; title: string }[];
      // Makes sure the text is not there already, so finding it after the edit can only come from
      // the command.
      expect(newest?.title).not.toBe('Added elsewhere');
      await command('cli/content.js', 'edit', `q${newest?.id}`, '--text', 'Added elsewhere');
      expect(await get(QUOTES_URL)).toContain('"title":"Added elsewhere"');
    } finally {
      // Closed even when a check fails, and before afterEach removes the directory that holds the
      // open database.
      await server.close();
    }
  });
});
