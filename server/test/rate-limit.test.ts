/*
 * Checks the limits on public submissions and prayed-for calls, and how a client is identified for
 * them. Requests are injected with chosen socket addresses or `X-Forwarded-For` headers, and the
 * status codes show which ones shared a count. The first group covers limits, windows and proxies;
 * the second covers address spelling, IPv6 networks and the bound on remembered clients.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTestApp, FIXED_NOW } from './support/build-test-app.js';
import { prayedUrl, submissionUrl, WALL_URL } from './support/paths.js';

const submission = submissionUrl({ name: 'Ann', email: '', number: '12345', message: 'Hi' });
/**
 * Small limits let a few requests reach them, and the two differ so that the kinds of write can be
 * told apart.
 */
const limits = { submissionLimit: 3, prayedLimit: 2, rateWindowSeconds: 600 };

describe('rate limits on public writes', () => {
  it('refuses the submission over the limit with 429, a JSON message and Retry-After', async () => {
    const { app, repository } = await buildTestApp({ settings: limits });
    for (let i = 0; i < 3; i += 1) {
      expect((await app.inject({ url: submission })).statusCode).toBe(200);
    }
    // The fourth submission is over the limit of 3. Practically no time has passed, so the full
    // 600 seconds remain, worded as 10 minutes in the message.
    const refused = await app.inject({ url: submission });
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('600');
    expect(refused.json().message).toMatch(/Too many prayer requests .* try again in 10 minutes\./);
    // Still three: the refused submission was not stored.
    expect(await repository.listPrayerRequests({ status: 'pending', order: 'asc' })).toHaveLength(
      3,
    );
  });

  it('counts each client address, and each kind of write, on its own', async () => {
    const { app } = await buildTestApp({ settings: limits });
    const from = (remoteAddress: string, url: string) => app.inject({ url, remoteAddress });
    for (let i = 0; i < 3; i += 1) await from('192.0.2.1', submission);
    expect((await from('192.0.2.1', submission)).statusCode).toBe(429);
    expect((await from('192.0.2.2', submission)).statusCode).toBe(200);
    // This address has used up its submissions, yet it still has both of its prayed-for calls.
    expect((await from('192.0.2.1', prayedUrl(1))).statusCode).toBe(200);
    expect((await from('192.0.2.1', prayedUrl(1))).statusCode).toBe(200);
    const refused = await from('192.0.2.1', prayedUrl(1));
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many prayers have been counted/);
  });

  it('never limits reading the wall', async () => {
    const { app } = await buildTestApp({ settings: limits });
    // Ten reads are more than either write limit would allow.
    for (let i = 0; i < 10; i += 1) {
      expect((await app.inject({ url: WALL_URL })).statusCode).toBe(200);
    }
  });

  it('allows writes again when the window has passed', async () => {
    // Replaces just `Date`, so timers and other asynchronous work run as usual while the test
    // moves the time.
    vi.useFakeTimers({ toFake: ['Date'], now: FIXED_NOW });
    const { app } = await buildTestApp({ settings: limits });
    for (let i = 0; i < 2; i += 1) await app.inject({ url: prayedUrl(2) });
    // At 599 of 600 seconds the window is still open, with 1 second left for `Retry-After`.
    vi.setSystemTime(FIXED_NOW.getTime() + 599_000);
    const late = await app.inject({ url: prayedUrl(2) });
    expect(late.statusCode).toBe(429);
    expect(late.headers['retry-after']).toBe('1');
    // At exactly 600 seconds the window is over, so the boundary already belongs to the next one.
    vi.setSystemTime(FIXED_NOW.getTime() + 600_000);
    expect((await app.inject({ url: prayedUrl(2) })).statusCode).toBe(200);
  });

  it('counts only well-formed writes', async () => {
    const { app } = await buildTestApp({ settings: limits });
    // Five bad calls exceed the limit of 2. Had they been counted, the later ones and the valid
    // call after them would get 429.
    for (let i = 0; i < 5; i += 1) {
      expect((await app.inject({ url: prayedUrl('x') })).statusCode).toBe(400);
    }
    expect((await app.inject({ url: prayedUrl(1) })).statusCode).toBe(200);
  });

  it('takes the address from X-Forwarded-For only behind a trusted proxy', async () => {
    const proxied = await buildTestApp({ settings: { ...limits, trustProxy: 1 } });
    const direct = await buildTestApp({ settings: limits });
    // Both apps use up the limit with the same header, but the direct one counts it against the
    // socket address.
    for (const { app } of [proxied, direct]) {
      for (let i = 0; i < 3; i += 1) {
        await app.inject({ url: submission, headers: { 'x-forwarded-for': '198.51.100.1' } });
      }
    }
    const second = { 'x-forwarded-for': '198.51.100.2' };
    // Behind the proxy the new header value is a new client; without one it changes nothing, and
    // the used-up count still applies.
    expect((await proxied.app.inject({ url: submission, headers: second })).statusCode).toBe(200);
    expect((await direct.app.inject({ url: submission, headers: second })).statusCode).toBe(429);
  });
});

// Runs after failed tests too, so a replaced `Date` does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** Sends submissions until one is refused; how many were accepted (at most `tries`). */
async function acceptedOf(
  send: (attempt: number) => Promise<{ statusCode: number }>,
  tries = 10,
): Promise<number> {
  let accepted = 0;
  // The loop goes on after a refusal, so a client that later slips into a fresh count still raises
  // the result.
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if ((await send(attempt)).statusCode === 200) accepted += 1;
  }
  return accepted;
}

describe('who counts as one client', () => {
  it.each([
    ['a rotated left-most entry', 1, (n: number) => `203.0.113.${n}, 198.51.100.7`],
    [
      'entries of its own before the proxy’s',
      1,
      (n: number) => `192.0.2.${n}, 203.0.113.${n}, 198.51.100.7`,
    ],
    [
      'entries before two proxies',
      2,
      (n: number) => `203.0.113.${n}, 198.51.100.7, 10.0.0.${n % 2}`,
    ],
  ])(
    'with %s, the client is the right-most untrusted address',
    async (_what, trustProxy, forwardedFor) => {
      const { app } = await buildTestApp({ settings: { ...limits, trustProxy } });
      const accepted = await acceptedOf((n) =>
        app.inject({ url: submission, headers: { 'x-forwarded-for': forwardedFor(n) } }),
      );
      // If the changing entries were used as the client, more than 3 of the 10 attempts would be
      // accepted.
      expect(accepted).toBe(limits.submissionLimit);
    },
  );

  // The second group differs only after the first four blocks, `2001:db8:1:2`, which make up the
  // /64 prefix.
  it.each([
    [
      'one IPv6 address in five spellings',
      [
        '2001:db8::1',
        '2001:DB8::1',
        '2001:0db8:0000:0000:0000:0000:0000:0001',
        '2001:db8:0:0::1',
        '2001:db8::0:1',
      ],
    ],
    [
      'addresses of one /64 network',
      ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:2:a:b:c:d'],
    ],
    ['an IPv4 address, also IPv4-mapped', ['192.0.2.1', '::ffff:192.0.2.1', '::FFFF:192.0.2.1']],
  ])('takes %s for one client', async (_what, addresses) => {
    const { app } = await buildTestApp({ settings: limits });
    // The attempts go round the list in turn. Counted separately, five spellings would get two
    // attempts each, all within the limit, and 10 would be accepted instead of 3.
    const accepted = await acceptedOf((n) =>
      app.inject({ url: submission, remoteAddress: addresses[n % addresses.length] }),
    );
    expect(accepted).toBe(limits.submissionLimit);
  });

  it('tells neighbouring /64 networks apart', async () => {
    const { app } = await buildTestApp({ settings: limits });
    for (let i = 0; i < 3; i += 1)
      await app.inject({ url: submission, remoteAddress: '2001:db8:1:2::1' });
    // Only the fourth block differs, 3 instead of 2, which makes it another /64 network with its
    // own count.
    const next = await app.inject({ url: submission, remoteAddress: '2001:db8:1:3::1' });
    expect(next.statusCode).toBe(200);
  });

  it('keeps count of a bounded number of clients, dropping the longest unseen', async () => {
    const { app } = await buildTestApp({ settings: { ...limits, rateClients: 2 } });
    const from = (remoteAddress: string) => app.inject({ url: submission, remoteAddress });
    for (let i = 0; i < 3; i += 1) await from('192.0.2.1');
    // The refusal shows that the count is held as long as there is room for it.
    expect((await from('192.0.2.1')).statusCode).toBe(429);
    // With room for two clients, the second address still fits and the third needs a place.
    await from('192.0.2.2');
    await from('192.0.2.3');
    // 192.0.2.1 was dropped to make room: memory stays bounded however many addresses write.
    expect((await from('192.0.2.1')).statusCode).toBe(200);
  });
});
