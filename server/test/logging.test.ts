/*
 * Captures what the server logs and checks what may and may not appear there. Submissions travel
 * as GET queries, so a logged raw URL would disclose what the sender typed. Each test passes a
 * logStream that collects lines in an array, sends requests, and then searches the joined text or
 * parses the lines as JSON records.
 */
import { describe, expect, it } from 'vitest';
import { hashReceipt } from '../src/moderation/receipts.js';
import { buildTestApp } from './support/build-test-app.js';
import { prayedUrl, REQUEST_PATH, submissionUrl, WALL_URL } from './support/paths.js';

describe('request logs', () => {
  it('hold the path and the api value but nothing a sender typed', async () => {
    const lines: string[] = [];
    const { app } = await buildTestApp({
      settings: { logLevel: 'trace', submissionLimit: 1 },
      logStream: { write: (line) => lines.push(line) },
    });
    const secret = {
      name: 'Zebediah Quill',
      email: 'zq-private@example.org',
      number: '07700 900123',
      message: 'Secret-sorrow-4711',
    };

    // With submissionLimit at 1 this first submission uses up the limit, and the same one sent
    // again takes the refusal path.
    await app.inject({ url: submissionUrl(secret) });
    // Over the limit, invalid, badly escaped or lost: none of them may echo the query either.
    await app.inject({ url: submissionUrl(secret) });
    await app.inject({ url: submissionUrl({ ...secret, email: 'Zebediah Quill' }) });
    await app.inject({
      url: `${REQUEST_PATH}?name=Zebediah%20Quill&message=%C3%28&api=form-prayer-request-eng`,
    });
    await app.inject({ url: `/nowhere?name=Zebediah%20Quill&message=Secret-sorrow-4711` });
    await app.inject({ url: `/bad%E0%A4?name=Zebediah%20Quill&message=Secret-sorrow-4711` });
    // The api value is logged, so a name typed there would leak through it. An unrecognised value
    // is logged as "(unknown)", which is expected below.
    await app.inject({ url: `${REQUEST_PATH}?api=Zebediah%20Quill` });
    await app.inject({ url: WALL_URL });
    await app.inject({ url: prayedUrl(1) });

    // Searching the joined text also finds a value in an error message or any other field, not
    // just in the request record.
    const log = lines.join('');
    for (const value of [
      ...Object.values(secret),
      'Zebediah',
      'Quill',
      '900123',
      'Secret',
      'message=',
    ]) {
      expect(log).not.toContain(value);
    }
    const records = lines.map((line) => JSON.parse(line));
    const requests = records.filter((record) => record.req).map((record) => record.req);
    expect(requests).toContainEqual({
      method: 'GET',
      path: REQUEST_PATH,
      api: 'form-prayer-request-eng',
    });
    expect(requests).toContainEqual({ method: 'GET', path: REQUEST_PATH, api: 'prayed-count' });
    expect(requests).toContainEqual({ method: 'GET', path: REQUEST_PATH, api: '(unknown)' });
    // That request carried no api value, so its record must have none: toContainEqual would fail
    // on a further defined property.
    expect(requests).toContainEqual({ method: 'GET', path: '/nowhere' });
  });

  it('never hold a receipt or its hash, whatever is done with it', async () => {
    const lines: string[] = [];
    const { app } = await buildTestApp({
      settings: { logLevel: 'trace', myRequestsLimit: 5 },
      logStream: { write: (line) => lines.push(line) },
    });
    const submitted = await app.inject({
      url: submissionUrl({ name: 'Ann', email: '', number: '', message: 'Hi' }),
    });
    const { receipt } = submitted.json();
    const post = (url: string, payload: unknown) =>
      app.inject({ method: 'POST', url, payload: payload as object });
    // The second receipt lacks its first character, so a malformed value is sent along with a good
    // one.
    await post('/my-requests/status', { receipts: [receipt, receipt.slice(1)] });
    await post('/my-requests/status', { receipts: [receipt] });
    await post('/my-requests/answered', { receipt, note: 'Secret-answer-4711' });
    await post('/my-requests/answered', { receipt, note: 'Secret\u0007' });
    await post('/my-requests/take-down', { receipt });
    await post('/my-requests/take-down', { receipt: `${receipt}!` });
    // Over the limit.
    await post('/my-requests/take-down', { receipt });

    const log = lines.join('');
    // The searches below would pass on an empty log, so enough lines must have been written first.
    expect(lines.length).toBeGreaterThanOrEqual(8);
    // The slice finds a receipt that was logged in shortened form, which a search for the whole
    // value would miss.
    for (const value of [receipt, receipt.slice(1, 30), hashReceipt(receipt), 'Secret']) {
      expect(log).not.toContain(value);
    }
    const paths = lines.map((line) => JSON.parse(line).req?.path).filter(Boolean);
    expect(paths).toContain('/my-requests/take-down');
  });

  it('write one line per answered request at info, and none below', async () => {
    // Builds a fresh app for each level and keeps only records with req or res, so that lines not
    // about a request do not count.
    const linesAt = async (logLevel: string) => {
      const lines: string[] = [];
      const { app } = await buildTestApp({
        settings: { logLevel },
        logStream: { write: (line) => lines.push(line) },
      });
      await app.inject({ url: WALL_URL });
      await app.inject({ url: prayedUrl(999) });
      return lines.map((line) => JSON.parse(line)).filter((record) => record.req || record.res);
    };

    // The rest element collects any further line, so the empty check proves there are exactly two,
    // one per request.
    const [wall, prayed, ...more] = await linesAt('info');
    expect(more).toEqual([]);
    expect(wall).toMatchObject({
      msg: 'request completed',
      req: { method: 'GET', path: REQUEST_PATH, api: 'prayer-request-eng' },
      res: { statusCode: 200 },
      responseTime: expect.any(Number),
    });
    // A 404 is still an ordinary completed request at info, which is why the same two calls leave
    // nothing at warn.
    expect(prayed).toMatchObject({ req: { api: 'prayed-count' }, res: { statusCode: 404 } });
    expect(wall.reqId).not.toEqual(prayed.reqId);
    expect(await linesAt('warn')).toEqual([]);
  });
});
