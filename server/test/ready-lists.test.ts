import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../src/create-server.js';
import { openConfiguredRepository } from '../src/data/open-configured-repository.js';
import { runModeration } from '../src/moderation/run-moderation.js';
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

const WALL_ASC = `${REQUEST_PATH}?api=prayer-request-eng&orderBy=id&status=1&sort=asc`;
const QUOTES_ASC = `${QUOTES_PATH}?api=daily-quotes-eng&orderby=id&sort=asc`;
const READING_ASC = `${READING_PATH}?api=daily-catholic-reading-eng&orderby=id&sort=asc`;

const quiet = (repository: TestApp['repository'], ...args: string[]) =>
  runModeration(args, operatorFor(repository), () => {});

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
    async make({ setNow }) {
      setNow(new Date('2026-12-23T00:00:30Z'));
      return { holds: '23 December 2026' };
    },
  },
  {
    change: 'a submission published at once',
    urls: [WALL_URL, WALL_ASC],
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
      expect(second.headers['content-length']).toBe(String(Buffer.byteLength(first.body)));
      expect(second.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it.each(cases)('show $change on the very next request', async ({ urls, make }) => {
    const testApp = await buildTestApp({ settings: { autoApprove: true } });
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

  it('reach a running server on its next request', async () => {
    const settings = testSettings({ databasePath: path.join(dir, 'vantelo.sqlite') });
    const clock = () => FIXED_NOW;
    const server = await createServer({
      settings,
      repository: await openConfiguredRepository(settings, clock),
      clock,
    });
    // Real sockets: the server checks for other writers once per turn of its event loop.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    // The moderation tool's own connection, as `npm run moderate` opens it.
    const moderator = await openConfiguredRepository(settings, clock);
    try {
      const get = async (url: string) => (await fetch(origin + url)).text();
      await fetch(origin + submissionUrl({ name: 'Cross', email: '', number: '', message: 'Hi' }));
      const [pending] = await moderator.listPrayerRequests({ status: 'pending', order: 'asc' });
      expect(await get(WALL_URL)).not.toContain('Cross');

      await runModeration(['approve', String(pending?.id)], operatorFor(moderator), () => {});
      expect(await get(WALL_URL)).toContain('"name":"Cross"');
      await runModeration(['delete', String(pending?.id)], operatorFor(moderator), () => {});
      expect(await get(WALL_URL)).not.toContain('"name":"Cross"');

      expect(await get(QUOTES_URL)).not.toContain('Added elsewhere');
      await moderator.addDailyQuote({
        title: 'Added elsewhere',
        image: null,
        publishOn: '2026-12-22',
      });
      expect(await get(QUOTES_URL)).toContain('Added elsewhere');
    } finally {
      await moderator.close();
      await server.close();
    }
  });
});
