/*
 * Sends requests with a foreign origin to check that a page from anywhere may read the answers,
 * and that the preflight a browser sends first is granted.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './support/build-test-app.js';
import {
  APP_HEADERS,
  prayedUrl,
  QUOTES_URL,
  READING_URL,
  submissionUrl,
  WALL_URL,
} from './support/paths.js';

const origin = { origin: 'http://localhost:8100' };

describe('cross-origin access', () => {
  // Refusals and unknown addresses are included because a browser hides even the status of an
  // answer that lacks the allow-origin header.
  it.each([
    ['the quotes', QUOTES_URL, 200],
    ['the readings', READING_URL, 200],
    ['the wall', WALL_URL, 200],
    ['a prayed-count', prayedUrl(1), 200],
    ['a submission', submissionUrl({ name: 'A', email: '', number: '12345', message: 'B' }), 200],
    ['a refusal', '/daily-quotes/eng/restapi.php', 400],
    ['an unknown address', '/nowhere', 404],
    ['a broken path', '/%E0%A4%A', 400],
    ['a picture', '/images/quote-1.jpg', 200],
  ])('%s may be read from any origin', async (_what, url, status) => {
    const { app } = await buildTestApp();
    const response = await app.inject({ url, headers: { ...origin, ...APP_HEADERS } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Browsers reject a wildcard origin for requests with credentials, so the two headers must not
    // be combined.
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('answers a preflight for the header the app sends', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      method: 'OPTIONS',
      url: prayedUrl(1),
      headers: {
        ...origin,
        ...APP_HEADERS,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    // 204 carries no body; the headers alone tell the browser that it may send the real request.
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, HEAD, OPTIONS',
      'access-control-allow-headers': 'content-type',
    });
  });
});
