/*
 * Drives the server's daily work with two separate controls: an injected clock that says which day
 * it is, and a faked interval that decides when the server looks. Each test fills a repository,
 * calls ready to run the chores of the start, then moves the clock and advances the interval to
 * reach the next day. Results are read back through the health address, the wall, the log and the
 * repository. The clock has to be moved before the interval, or the check still sees the old day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY_CHECK_MS } from '../src/plugins/daily-chores.js';
import { postgresSchemaVersion } from '../src/data/postgres/migrations.js';
import { RELEASE_SCHEMA_LEVEL } from '../src/data/schema-level.js';
import { schemaVersion as sqliteSchemaVersion } from '../src/data/sqlite/migrations.js';
import { httpEngine } from './support/engines.js';

/**
 * Each engine counts its own migrations, so the expected number depends on the engine under test.
 */
const migrations = httpEngine === 'postgres' ? postgresSchemaVersion : sqliteSchemaVersion;
import { addDays } from '../src/data/calendar-day.js';
import { runModeration } from '../src/cli/run-moderation.js';
import { buildTestApp, FIXED_NOW, operatorFor } from './support/build-test-app.js';
import { WALL_URL } from './support/paths.js';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Must be the day of FIXED_NOW, because the expected dates and runways below are counted from it.
 */
const TODAY = '2026-12-22';

// This has to run before a test builds its app, so that the interval the app sets is the faked
// one.
beforeEach(() => {
  // Only the server's own timer is faked; the injected clock decides the day.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Collects the log as parsed objects. The array is filled in place, so a test holding it sees
 * lines written later; each write must be one whole JSON text or the parse throws.
 */
function logLines() {
  const lines: { level: number; msg: string; runway?: unknown }[] = [];
  return { lines, stream: { write: (line: string) => void lines.push(JSON.parse(line)) } };
}

describe('GET /health', () => {
  it('reports the schema, the runway of each kind and the waiting requests', async () => {
    const { app } = await buildTestApp();
    // This submission is the one pending request that the health answer counts below.
    await app.inject({
      url: '/request/request-eng/restapi.php?name=Ann&email=&number=&message=Hi&api=form-prayer-request-eng',
    });
    const response = await app.inject({ url: '/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      status: 'ok',
      // The release's level whichever engine runs; each engine's own count beside it.
      schemaVersion: RELEASE_SCHEMA_LEVEL,
      database: { engine: httpEngine, migrations },
      today: TODAY,
      // The seed lays 20 days ahead of the day it ran.
      runway: { quotes: 20, prayers: 20 },
      pendingRequests: 1,
      reminders: { subscribers: 0, lastRound: null },
      warnings: [],
    });
  });
});

describe('the runway warning', () => {
  it('is logged at start and once each day, and /health follows the day', async () => {
    const log = logLines();
    const { app, repository, setNow } = await buildTestApp({
      seed: false,
      settings: { logLevel: 'warn', runwayWarnDays: 2 },
      logStream: log.stream,
    });
    // Quotes fall on the 22nd, 23rd and 24th. Today is not counted as ahead, so their runway is 2,
    // which is not fewer than the limit of 2 and gives no warning.
    for (const offset of [0, 1, 2]) {
      const publishOn = addDays(TODAY, offset);
      await repository.addDailyQuote({ title: `Quote ${offset}`, image: null, publishOn });
    }
    // One prayer tomorrow and none today makes a runway of 1, below the limit.
    await repository.addDailyReading({
      title: 'Only tomorrow',
      reading: 'Amen.',
      image: null,
      publishOn: addDays(TODAY, 1),
    });
    // Level 40 is the logger's number for a warning. The list is worked out afresh on each call,
    // so it follows the log as it grows.
    const warnings = () => log.lines.filter((line) => line.level === 40).map((line) => line.msg);

    await app.ready();
    expect(warnings()).toEqual([
      expect.stringMatching(
        /^Only 1 day of prayers scheduled ahead \(to 2026-12-23\), fewer than 2/,
      ),
    ]);
    expect((await app.inject({ url: '/health' })).json()).toMatchObject({
      status: 'warning',
      runway: { quotes: 2, prayers: 1 },
    });

    // Later the same day: nothing more.
    setNow(new Date(FIXED_NOW.getTime() + 13 * 60 * 60 * 1000 - 60_000)); // 22:59 in London
    // The interval fires, but the day is still the 22nd, so the count of warnings stays at one.
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(warnings()).toHaveLength(1);

    // Midnight passes: both kinds are now short.
    setNow(new Date('2026-12-23T00:00:30Z'));
    // On the 23rd the last quote is one day ahead and the only prayer is today's, so the runways
    // drop to 1 and 0.
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    // The chores' reads may still be on their way to a database server.
    await vi.waitFor(() =>
      expect(warnings().slice(1)).toEqual([
        expect.stringMatching(/^Only 1 day of quotes scheduled ahead \(to 2026-12-24\)/),
        expect.stringMatching(/^Only 0 days of prayers scheduled ahead, fewer than 2/),
      ]),
    );
    // Ten more checks within the same day add nothing: one warning from the start and two from the
    // 23rd make three.
    await vi.advanceTimersByTimeAsync(10 * DAY_CHECK_MS);
    expect(warnings()).toHaveLength(3);
    expect((await app.inject({ url: '/health' })).json()).toMatchObject({
      today: '2026-12-23',
      runway: { quotes: 1, prayers: 0 },
    });
  });
});

describe('retention of prayer requests', () => {
  it('blanks old contact details and retires old requests from the wall, at start and daily', async () => {
    const { app, repository, setNow } = await buildTestApp({
      seed: false,
      settings: { contactRetentionDays: 90, wallDays: 30 },
    });
    // Turns an age in days into a time of receipt before FIXED_NOW; fractions put a request just
    // inside a limit.
    const add = (name: string, ageDays: number, status: 'approved' | 'pending') =>
      repository.addPrayerRequest({
        name,
        email: `${name.toLowerCase()}@example.org`,
        phone: '01234 567890',
        message: `From ${name}`,
        count: 0,
        status,
        receivedAt: new Date(FIXED_NOW.getTime() - ageDays * DAY).toISOString(),
      });
    // The limits are 90 days for contact details and 30 for the wall. At the start only Old is
    // past either; 23 hours later Nearly is about 90.9 days old and Month about 30.9, so each
    // crosses one limit.
    const old = await add('Old', 100, 'approved');
    const nearly = await add('Nearly', 89.9, 'pending');
    const month = await add('Month', 29.9, 'approved');
    const fresh = await add('Fresh', 1, 'approved');
    const wall = async () =>
      (await app.inject({ url: WALL_URL })).json().map((r: { name: string }) => r.name);

    await app.ready();
    // Old is past both limits, so it loses its contact details and leaves the wall in the same
    // run, stamped with the injected time.
    expect(await repository.getPrayerRequest(old)).toMatchObject({
      email: '',
      phone: '',
      status: 'rejected',
      retiredAt: FIXED_NOW.toISOString(),
    });
    expect(await repository.getPrayerRequest(nearly)).toMatchObject({
      email: 'nearly@example.org',
    });
    // The wall lists the newest first. Nearly is missing because it is still pending.
    expect(await wall()).toEqual(['Fresh', 'Month']);

    const nextDay = new Date('2026-12-23T09:00:00Z');
    setNow(nextDay);
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    // The chores' writes may still be on their way to a database server; retiring comes last.
    await vi.waitFor(async () =>
      expect(await repository.getPrayerRequest(month)).toHaveProperty('retiredAt'),
    );
    expect(await repository.getPrayerRequest(nearly)).toMatchObject({ email: '', phone: '' });
    // Nearly is far older than 30 days but was never on the wall, so it loses its contact details
    // and keeps its place in the queue.
    expect(await repository.getPrayerRequest(nearly)).toMatchObject({ status: 'pending' });
    expect(await wall()).toEqual(['Fresh']);
    expect(await repository.getPrayerRequest(month)).toMatchObject({
      retiredAt: nextDay.toISOString(),
    });
    expect(await repository.getPrayerRequest(fresh)).toMatchObject({ email: 'fresh@example.org' });

    // A moderator's approval undoes a retirement.
    await repository.setPrayerRequestStatus(month, 'approved');
    // The property must be gone altogether, not merely emptied, since the wait above takes its
    // presence as the sign of a retirement.
    expect(await repository.getPrayerRequest(month)).not.toHaveProperty('retiredAt');

    const changes = await repository.listChangeEntries({ limit: 10 });
    // Newest first, so read it from the bottom: each day redacts before it retires. The approval
    // made directly on the repository above leaves no entry.
    expect(changes.map((entry) => `${entry.actor} ${entry.action} ${entry.subjectId}`)).toEqual([
      `server retire ${month}`,
      `server redact ${nearly}`,
      `server retire ${old}`,
      `server redact ${old}`,
    ]);
  });

  it('counts the time on the wall from approval, not from receipt', async () => {
    const log = logLines();
    const { app, repository, setNow } = await buildTestApp({
      seed: false,
      settings: { wallDays: 1, logLevel: 'warn' },
      logStream: log.stream,
    });
    // Received two days ago; it waited in the queue until now.
    const late = await repository.addPrayerRequest({
      name: 'Late',
      email: '',
      phone: '',
      message: 'Waited in the queue',
      count: 0,
      status: 'pending',
      receivedAt: new Date(FIXED_NOW.getTime() - 2 * DAY).toISOString(),
    });
    // The chores of the start run while the request is pending, so they leave it alone although it
    // is two days old and the wall allows one.
    await app.ready();
    const said: string[] = [];
    await runModeration(['approve', String(late)], operatorFor(repository, 'ann'), (line) =>
      said.push(line),
    );
    expect(said).toEqual([`Request #${late} approved: it shows on the Prayer Wall.`]);
    const wall = async () =>
      (await app.inject({ url: WALL_URL })).json().map((r: { name: string }) => r.name);
    // The empty calendar is warned of at the end of each day's chores: they are then done.
    const turnOfDay = async (now: string) => {
      // Counted before the interval fires. Taken later, the count could already include the
      // awaited line, and the wait would ask for one more that never comes.
      const done = log.lines.length + 1;
      setNow(new Date(now));
      await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
      await vi.waitFor(() => expect(log.lines.length).toBeGreaterThanOrEqual(done));
    };

    // The next morning, 23 hours after the approval: still within its day on the wall.
    await turnOfDay('2026-12-23T09:00:00Z');
    // Counted from receipt the request would be almost three days old and gone by now, so its
    // presence shows that approval starts the period.
    expect(await wall()).toEqual(['Late']);
    expect(await repository.getPrayerRequest(late)).toMatchObject({ status: 'approved' });

    // A day later it has been up longer than a day, and retires.
    await turnOfDay('2026-12-24T09:00:00Z');
    // Now 47 hours have passed since the approval, and the stamp is the time of this run, not the
    // moment the day ran out.
    expect(await repository.getPrayerRequest(late)).toMatchObject({
      status: 'rejected',
      retiredAt: '2026-12-24T09:00:00.000Z',
    });
    expect(await wall()).toEqual([]);
  });

  it('keeps everything when both periods are off', async () => {
    const { app, repository } = await buildTestApp({
      seed: false,
      settings: { contactRetentionDays: null, wallDays: null },
    });
    // Received in 2000, this request would be past any ordinary period, so it stays whole only
    // because null turns both chores off.
    const id = await repository.addPrayerRequest({
      name: 'Ancient',
      email: 'a@example.org',
      phone: '',
      message: 'Hi',
      count: 0,
      status: 'approved',
      receivedAt: '2000-01-01T00:00:00.000Z',
    });
    await app.ready();
    expect(await repository.getPrayerRequest(id)).toMatchObject({
      email: 'a@example.org',
      status: 'approved',
    });
  });
});
