/*
 * Runs the daily web push reminder end to end against a local HTTPS push service that records what
 * it receives. A test sets the injected clock and then moves the faked interval by one round, so
 * it chooses both the moment and the round. Once the round has recorded its result, the test reads
 * the received pushes and the health answer. Further cases cover refused subscriptions, the
 * lifetime of the signing keys and, where a PostgreSQL test database is set, two servers sharing
 * one set of subscribers.
 */
import webpush from 'web-push';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createServer } from '../src/create-server.js';
import type { Repository } from '../src/data/repository.js';
import { webPushSend } from '../src/plugins/push-reminders.js';
import { plainTitle } from '../src/push/reminder-message.js';
import { ROUND_MS } from '../src/push/send-reminders.js';
import { PUSH_PATHS } from '../src/routes/push/push-routes.js';
import { buildTestApp, FIXED_NOW, testSettings } from './support/build-test-app.js';
import { openFreshDatabase, testDatabaseUrl } from './support/engines.js';
import { startTestPushService, testBrowser } from './support/test-push-service.js';

const TODAY = '2026-12-22';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// FIXED_NOW is 10:00 in London; the reminder is set for a minute later.
const REMINDER = { time: '10:01', timeZone: 'Europe/London' };
/**
 * Counts from 10:00, so at(MINUTE + 5_000) is 10:01:05, five seconds after the reminder falls due.
 */
const at = (ms: number) => new Date(FIXED_NOW.getTime() + ms);

beforeEach(() => {
  // Only the server's own timers are faked; the injected clock decides what is due.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the expected text from the repository, so the tests hold whatever the seeded prayer is
 * called. The title goes through plainTitle because the notification body is compared with the
 * plain form, not the stored one.
 */
async function todaysPrayerTitle(repository: Repository): Promise<string> {
  const [prayer] = await repository.listDailyReadings({
    publishedBy: TODAY,
    order: 'desc',
    limit: 1,
  });
  // publishedBy also admits earlier days: with no prayer for today the newest older one would come
  // back, and the comparison would be made with the wrong title.
  expect(prayer?.publishOn).toBe(TODAY);
  return plainTitle(prayer!.title);
}

/**
 * Needs the fake timers of beforeEach in place, because the server built here sets its interval on
 * them. Sends go through the test service's own agent, so they are real requests that stay on this
 * machine.
 */
async function setUp() {
  const service = await startTestPushService();
  const test = await buildTestApp({
    pushSend: webPushSend('mailto:operator@example.org', service.agent),
  });
  // Start-up has to be complete before a test moves the timers; otherwise a round could be asked
  // of a server that is not yet running one.
  await test.app.ready();
  const browser = testBrowser(`${service.origin}/push/abc123`);
  const subscribe = (body: object = { ...browser.subscription, ...REMINDER }) =>
    test.app.inject({ method: 'PUT', url: PUSH_PATHS.subscription, payload: body });
  /** Moves the clock to `ms` after 10:00 and lets the next round run. */
  const round = async (ms: number) => {
    // The clock goes first: the round reads it when the interval fires and would otherwise judge
    // by the old time. The two are independent, so a jump of a whole day still runs one round, not
    // a day's worth.
    test.setNow(at(ms));
    await vi.advanceTimersByTimeAsync(ROUND_MS);
  };
  /** Waits until the round that started `ms` after 10:00 has recorded what it did. */
  const roundDone = (ms: number) =>
    vi.waitFor(
      async () => expect((await test.repository.push.lastRound())?.at).toBe(at(ms).toISOString()),
      // The sends are real HTTPS requests, answered as fast as the machine allows.
      { timeout: 10_000, interval: 20 },
    );
  return { ...test, service, browser, subscribe, round, roundDone };
}

describe('the daily reminder of the installed web app', () => {
  it('goes out once at its minute, encrypted for the browser, with the day’s prayer title', async () => {
    const { app, repository, service, browser, subscribe, round, roundDone } = await setUp();
    const { publicKey } = (await app.inject({ url: PUSH_PATHS.key })).json<{ publicKey: string }>();
    // An uncompressed P-256 public key is 65 bytes, or 520 bits; at 6 bits a character, base64url
    // without padding needs 87 characters.
    expect(publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect((await subscribe()).statusCode).toBe(201);

    // 10:00:30 is half a minute early. There is no roundDone here, since a round with nothing due
    // leaves no record to wait for.
    await round(30_000);
    expect(service.received).toHaveLength(0);

    await round(MINUTE + 5_000);
    await roundDone(MINUTE + 5_000);
    const [push] = service.received;
    expect(service.received).toHaveLength(1);
    expect(push!.path).toBe('/push/abc123');
    expect(push!.headers['content-encoding']).toBe('aes128gcm');
    // Signed with the key the server publishes; the private key stays on the server.
    expect(push!.headers['authorization']).toContain(`k=${publicKey}`);
    // latin1 turns each byte into one character, so the encrypted body can be searched as text
    // without any decoding error hiding a match.
    expect(push!.body.toString('latin1')).not.toContain('Your Prayer');
    const message = JSON.parse(browser.decrypt(push!.body));
    expect(message).toEqual({
      notification: expect.objectContaining({
        title: 'Your Prayer of the Day is ready',
        body: await todaysPrayerTitle(repository),
        data: {
          onActionClick: {
            default: { operation: 'navigateLastFocusedOrOpen', url: '/daily-reading' },
          },
        },
      }),
    });

    // Sent, it is due again tomorrow, not in the next round.
    await round(MINUTE + 20_000);
    await round(MINUTE + 35_000);
    expect(service.received).toHaveLength(1);
    const health = (await app.inject({ url: '/health' })).json();
    // The rounds at 10:01:20 and 10:01:35 had nothing to send, and the record still shows the one
    // at 10:01:05.
    expect(health.reminders).toEqual({
      subscribers: 1,
      lastRound: { at: at(MINUTE + 5_000).toISOString(), sent: 1, failed: 0, removed: 0 },
    });
    // The endpoint is what a sender needs to reach the browser, so the health answer gives counts
    // and no part of it.
    expect(JSON.stringify(health)).not.toContain('abc123');
  });

  it('is deleted when the push service answers 410, and tried again later after another failure', async () => {
    const { app, service, subscribe, round, roundDone } = await setUp();
    await subscribe();
    // Answers are queued before the round that will meet them: 500 for the first send, 410 for the
    // second.
    service.answers.push(500);
    await round(MINUTE + 5_000);
    await roundDone(MINUTE + 5_000);
    // Tried again a minute later, not before; then answered "gone".
    await round(MINUTE + 35_000);
    // 10:01:35 is only 30 seconds after the failed send, so the count stays at one. The next
    // round, at 10:02:10, is 65 seconds after it and does send.
    expect(service.received).toHaveLength(1);
    service.answers.push(410);
    await round(2 * MINUTE + 10_000);
    await roundDone(2 * MINUTE + 10_000);
    expect(service.received).toHaveLength(2);
    const health = (await app.inject({ url: '/health' })).json();
    expect(health.reminders.subscribers).toBe(0);
    // The numbers belong to the last round alone: the earlier 500 is not carried over, and a 410
    // counts as removed, not as failed.
    expect(health.reminders.lastRound).toMatchObject({ sent: 0, failed: 0, removed: 1 });
    // Nothing is sent to it the next day.
    await round(DAY + MINUTE + 5_000);
    expect(service.received).toHaveLength(2);
  });

  it('takes a changed time, and nothing once deleted', async () => {
    const { app, service, subscribe, round, browser } = await setUp();
    await subscribe();
    // A second PUT for the same endpoint replaces the time, so nothing goes out at 10:01:05 below,
    // although 10:01 was asked for first.
    expect(
      (await subscribe({ ...browser.subscription, ...REMINDER, time: '10:05' })).json(),
    ).toEqual({ time: '10:05', timeZone: 'Europe/London' });
    await round(MINUTE + 5_000);
    expect(service.received).toHaveLength(0);
    const remove = () =>
      app.inject({
        method: 'DELETE',
        url: PUSH_PATHS.subscription,
        payload: { endpoint: browser.subscription.endpoint },
      });
    expect((await remove()).statusCode).toBe(204);
    expect((await remove()).json()).toEqual({
      message: 'No daily reminder is set for this subscription.',
    });
    // 10:05:05 is just past the changed time, so a subscriber that had survived the deletion would
    // be sent its reminder here.
    await round(5 * MINUTE + 5_000);
    expect(service.received).toHaveLength(0);
  });

  // A PUT with a JSON body makes a browser ask permission first, and it sends the request only if
  // this answer allows the origin, the method and the header.
  it('may be changed from a page of any origin', async () => {
    const { app } = await setUp();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: PUSH_PATHS.subscription,
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'PUT, DELETE, OPTIONS',
      'access-control-allow-headers': 'content-type',
    });
  });

  // Each change is spread last over a valid subscription, so one thing is wrong at a time. In the
  // key case auth has 22 characters, the right length for 16 bytes in base64url, which leaves
  // p256dh as the fault.
  it.each([
    ['an endpoint that is not HTTPS', { endpoint: 'http://127.0.0.1/push/x' }],
    ['a time that is none', { time: '24:00' }],
    ['a time zone that is none', { timeZone: 'Mars/Olympus' }],
    ['a key of the wrong length', { keys: { p256dh: 'abc', auth: 'A'.repeat(22) } }],
  ])('refuses %s with a message and keeps nothing', async (_, change) => {
    const { app, browser, subscribe } = await setUp();
    const response = await subscribe({ ...browser.subscription, ...REMINDER, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect((await app.inject({ url: '/health' })).json().reminders.subscribers).toBe(0);
  });

  it('keeps one key pair across restarts, and the operator’s own when set', async () => {
    const { repository, app } = await setUp();
    const first = (await app.inject({ url: PUSH_PATHS.key })).json();
    // A restart is a new server on the same repository, so whatever survives it must have been
    // stored there.
    const restart = async (settings = testSettings()) => {
      const server = await createServer({ settings, repository, clock: () => FIXED_NOW });
      onTestFinished(() => server.close());
      return (await server.inject({ url: PUSH_PATHS.key })).json();
    };
    expect(await restart()).toEqual(first);
    const own = webpush.generateVAPIDKeys();
    const settings = testSettings({ pushPublicKey: own.publicKey, pushPrivateKey: own.privateKey });
    expect(await restart(settings)).toEqual({ publicKey: own.publicKey });
    // vapidKeys stores the pair it is given only when there is none yet. Getting the operator's
    // pair back shows that the start above wrote it over the generated one.
    expect(await repository.push.vapidKeys(webpush.generateVAPIDKeys(), '')).toEqual(own);
  });
});

describe.skipIf(!testDatabaseUrl)('two servers on one PostgreSQL', () => {
  it('send each reminder once', async () => {
    const service = await startTestPushService();
    const database = await openFreshDatabase('postgres');
    // Both servers read this one variable through their clocks, so a single assignment moves them
    // together.
    let now = FIXED_NOW;
    const servers = await Promise.all(
      [database.repository, await database.openAnother()].map((repository) =>
        createServer({
          settings: testSettings(),
          repository,
          clock: () => now,
          pushSend: webPushSend('mailto:operator@example.org', service.agent),
        }),
      ),
    );
    for (const server of servers) await server.ready();
    const browsers = [1, 2, 3].map((n) => testBrowser(`${service.origin}/push/${n}`));
    for (const [index, browser] of browsers.entries()) {
      // Servers take turns: browsers 1 and 3 subscribe at the first, browser 2 at the second. Each
      // round can still find all three, since the subscribers are in the shared database.
      await servers[index % 2]!.inject({
        method: 'PUT',
        url: PUSH_PATHS.subscription,
        payload: { ...browser.subscription, ...REMINDER },
      });
    }
    now = at(MINUTE + 5_000);
    // Both servers' rounds come at the same moment; closing waits for each to finish.
    await vi.advanceTimersByTimeAsync(ROUND_MS);
    await Promise.all(servers.map((server) => server.close()));
    // Sorted because the order of arrival is not fixed. A reminder sent by both servers would show
    // up as a repeated path.
    expect(service.received.map((push) => push.path).sort()).toEqual([
      '/push/1',
      '/push/2',
      '/push/3',
    ]);
  });
});
