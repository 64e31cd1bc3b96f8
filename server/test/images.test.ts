/*
 * Checks that pictures are served byte for byte and that other paths under the images address give
 * only a JSON error.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './support/build-test-app.js';

describe('pictures', () => {
  it('are served from the images folder', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({ url: '/images/quote-1.jpg' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.rawPayload).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  });

  // Covers a missing picture, the folder itself, a hidden file, and steps out of the folder
  // written plainly, with an encoded slash and with encoded dots.
  it.each([
    '/images/quote-9.jpg',
    '/images/',
    '/images/../package.json',
    '/images/..%2Fpackage.json',
    '/images/%2e%2e/%2e%2e/package.json',
    '/images/.hidden',
  ])('%s answers a JSON 4xx and reveals no file', async (url) => {
    const { app } = await buildTestApp();
    const response = await app.inject({ url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // The exact comparison allows no field besides the message.
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});
