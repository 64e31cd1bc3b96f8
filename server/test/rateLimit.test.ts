/*
 * Checks the limits on public writes through the app and the memory use of
 * `FixedWindowRateLimiter` on its own. The HTTP tests use up a small limit and then vary one
 * thing, such as address, kind of write, time or forwarding header. The last test passes the
 * limiter a clock of its own and watches how many clients it holds.
 */
import { describe, expect, it } from 'vitest';
import { FixedWindowRateLimiter } from '../src/limits/FixedWindowRateLimiter.js';
import { buildTestApp } from './support/buildTestApp.js';
import { prayedUrl, submissionUrl, WALL_URL } from './support/paths.js';

const submission = submissionUrl({ name: 'Ann', email: '', number: '12345', message: 'Hi' });
/**
 * Few requests are needed to reach these limits; the window of 600 seconds is the "10 minutes" of
 * the message.
 */
const limits = { submissionLimit: 3, prayedLimit: 2, rateWindowSeconds: 600 };

describe('rate limits on public writes', () => {
  it('refuses the submission over the limit with 429, a JSON message and Retry-After', async () => {
    const { app, repository } = await buildTestApp({ settings: limits });
    for (let i = 0; i < 3; i += 1) {
      expect((await app.inject({ url: submission })).statusCode).toBe(200);
    }
    // Fourth submission against a limit of 3, with the whole window still to run.
    const refused = await app.inject({ url: submission });
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('600');
    expect(refused.json().message).toMatch(/Too many prayer requests .* try again in 10 minutes\./);
    // The three accepted submissions are stored and the refused one is not.
    expect(await repository.listPrayerRequests({ status: 'pending', order: 'asc' })).toHaveLength(
      3,
    );
  });

  it('counts each client address, and each kind of write, on its own', async () => {
    const { app } = await buildTestApp({ settings: limits });
    const from = (remoteAddress: string, url: string) => app.inject({ url, remoteAddress });
    for (let i = 0; i < 3; i += 1) await from('192.0.2.1', submission);
    expect((await from('192.0.2.1', submission)).statusCode).toBe(429);
    // Submissions are used up for this address, but prayed-for calls have a separate count with a
    // limit of 2.
    expect((await from('192.0.2.2', submission)).statusCode).toBe(200);
    expect((await from('192.0.2.1', prayedUrl(1))).statusCode).toBe(200);
    expect((await from('192.0.2.1', prayedUrl(1))).statusCode).toBe(200);
    const refused = await from('192.0.2.1', prayedUrl(1));
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many prayers have been counted/);
  });

  it('never limits reading the wall', async () => {
    const { app } = await buildTestApp({ settings: limits });
    for (let i = 0; i < 10; i += 1) {
      expect((await app.inject({ url: WALL_URL })).statusCode).toBe(200);
    }
  });

  it('allows writes again when the window has passed', async () => {
    // `advance` moves the app's own clock, so the window can pass without waiting or replacing
    // `Date`.
    const { app, advance } = await buildTestApp({ settings: limits });
    for (let i = 0; i < 2; i += 1) await app.inject({ url: prayedUrl(2) });
    // One second of the 600 is left, which is what `Retry-After` must say.
    advance(599_000);
    const late = await app.inject({ url: prayedUrl(2) });
    expect(late.statusCode).toBe(429);
    expect(late.headers['retry-after']).toBe('1');
    // Together with the step above this makes exactly 600 seconds, at which point a new window
    // begins.
    advance(1_000);
    expect((await app.inject({ url: prayedUrl(2) })).statusCode).toBe(200);
  });

  it('takes the address from X-Forwarded-For only behind a trusted proxy', async () => {
    const proxied = await buildTestApp({ settings: { ...limits, trustProxy: true } });
    const direct = await buildTestApp({ settings: limits });
    // Uses up the limit in both apps with one forwarded address, so the next request differs only
    // in that header.
    for (const { app } of [proxied, direct]) {
      for (let i = 0; i < 3; i += 1) {
        await app.inject({ url: submission, headers: { 'x-forwarded-for': '198.51.100.1' } });
      }
    }
    const second = { 'x-forwarded-for': '198.51.100.2' };
    // With the proxy trusted, the second address has a count of its own; otherwise the header is
    // ignored and the limit stays reached.
    expect((await proxied.app.inject({ url: submission, headers: second })).statusCode).toBe(200);
    expect((await direct.app.inject({ url: submission, headers: second })).statusCode).toBe(429);
  });
});

describe('FixedWindowRateLimiter', () => {
  it('forgets clients whose window has ended', () => {
    let now = 0;
    // One hit per client in a window of 1000, timed by the variable `now`.
    const limiter = new FixedWindowRateLimiter(1, 1000, () => now);
    // Fifty different keys at time 0 give fifty windows that all end at 1000.
    for (let i = 0; i < 50; i += 1) limiter.hit(`client-${i}`);
    expect(limiter.size).toBe(50);
    now = 1000;
    // `client-0` had used its single hit, so being allowed shows that its window ended at exactly
    // 1000. The size of 1 afterwards shows that the 49 others are gone, though they never came
    // back.
    expect(limiter.hit('client-0').allowed).toBe(true);
    expect(limiter.size).toBe(1);
  });
});
