/*
 * Checks that HEAD cannot trigger the GET addresses that write, yet still works on the ones that
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './support/build-test-app.js';
import { prayedUrl, QUOTES_URL, submissionUrl, WALL_URL } from './support/paths.js';

const submission = submissionUrl({ name: 'Ann', email: '', number: '12345', message: 'Hi' });

describe('HEAD requests', () => {
  it.each([
    ['a submission', submission],
    ['a prayed-count', prayedUrl(1)],
  ])('on %s are refused with 405 and change nothing', async (_what, url) => {
    const { app, repository } = await buildTestApp();
    // Request 1 is the one the prayed-count address refers to, so comparing the whole record shows
    // a raised count as well as other changes.
    const before = await repository.getPrayerRequest(1);

    const response = await app.inject({ method: 'HEAD', url });

    expect(response.statusCode).toBe(405);
    expect(response.headers.allow).toBe('GET');
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The refusal still announces the type and length of a JSON answer, although HEAD carries no
    // body.
    expect(Number(response.headers['content-length'])).toBeGreaterThan(0);
    expect(await repository.getPrayerRequest(1)).toEqual(before);
    expect(await repository.listPrayerRequests({ status: 'pending', order: 'asc' })).toEqual([]);
    // The same address read with GET still writes.
    expect((await app.inject({ url })).statusCode).toBe(200);
  });

  it.each([WALL_URL, QUOTES_URL])('still read %s like GET, without a body', async (url) => {
    const { app } = await buildTestApp();
    const get = await app.inject({ url });
    const head = await app.inject({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    expect(head.body).toBe('');
    // HEAD must report the length GET would send, not 0 for its own empty body.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });
});
