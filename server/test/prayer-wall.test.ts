/*
 * Checks the public prayer wall and the prayed-for counter through injected HTTP requests. Tests
 * about hidden requests start from an unseeded database and add records with `addRequest`; the
 * others read the seeded examples. Results are checked in the HTTP answers and, where a request
 * must stay hidden, in the repository too.
 */
import { describe, expect, it } from 'vitest';
import type { Repository } from '../src/data/repository.js';
import { buildTestApp, FIXED_NOW } from './support/build-test-app.js';
import { APP_HEADERS, prayedUrl, REQUEST_PATH, WALL_URL } from './support/paths.js';

/**
 * Adds a request with full contact details and its status in both name and message, so that a
 * hidden record or private field can be found by searching the answer. The count starts at 2; the
 * new id is returned.
 */
async function addRequest(repository: Repository, status: 'pending' | 'approved' | 'rejected') {
  return repository.addPrayerRequest({
    name: `A ${status} sender`,
    email: `${status}@example.org`,
    phone: '0123 456789',
    message: `A ${status} request`,
    count: 2,
    status,
    receivedAt: FIXED_NOW.toISOString(),
  });
}

describe('prayer wall list', () => {
  it('answers the approved requests only, newest first, without e-mail or phone', async () => {
    const { app, repository } = await buildTestApp({ seed: false });
    const approved = [
      await addRequest(repository, 'approved'),
      await addRequest(repository, 'approved'),
    ];
    await addRequest(repository, 'pending');
    await addRequest(repository, 'rejected');

    const response = await app.inject({ url: WALL_URL, headers: APP_HEADERS });

    expect(response.statusCode).toBe(200);
    const wall = response.json();
    // The ids were collected in order of adding, so they are reversed: if they are 1 and 2, the
    // wall must give 2, then 1.
    expect(wall.map((request: { id: number }) => request.id)).toEqual(approved.reverse());
    for (const request of wall) {
      // Comparing the complete list of keys makes the test fail on any extra field, not just on
      // e-mail or phone.
      expect(Object.keys(request).sort()).toEqual(['count', 'id', 'message', 'name']);
      expect(typeof request.id).toBe('number');
      expect(typeof request.count).toBe('number');
    }
    // Searches the raw text for the address domain, the end of the phone number and the two hidden
    // states. The word "approved" is left out because the visible names contain it.
    expect(response.body).not.toMatch(/example\.org|456789|pending|rejected/);
  });

  it('answers every seeded example request', async () => {
    const { app } = await buildTestApp({ settings: { seedRequests: 45 } });
    const wall = (await app.inject({ url: WALL_URL })).json();
    expect(wall).toHaveLength(45);
    // The length alone would not notice one request listed twice in place of another.
    expect(new Set(wall.map((request: { id: number }) => request.id)).size).toBe(45);
    // With the newest first, the last entry is the oldest request.
    expect(wall.at(-1)).toMatchObject({ name: 'Ann', count: 3 });
  });

  it('answers ascending order when asked', async () => {
    const { app } = await buildTestApp({ settings: { seedRequests: 6 } });
    const response = await app.inject({
      url: `${REQUEST_PATH}?api=prayer-request-eng&orderBy=id&status=1&sort=asc`,
    });
    expect(response.json().map((request: { id: number }) => request.id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });
});

describe('prayed-count', () => {
  it('raises the counter by one and answers the new count', async () => {
    const { app } = await buildTestApp();
    const first = await app.inject({ url: prayedUrl(1), headers: APP_HEADERS });
    expect(first.statusCode).toBe(200);
    // Seeded request 1 starts at 3, so the first call answers 4 and the second 5.
    expect(first.json()).toEqual({ message: expect.any(String), count: 4 });
    expect((await app.inject({ url: prayedUrl(1) })).json().count).toBe(5);

    const wall = (await app.inject({ url: WALL_URL })).json();
    expect(wall.find((request: { id: number }) => request.id === 1).count).toBe(5);
  });

  it.each(['pending', 'rejected'] as const)('refuses a %s request as unknown', async (status) => {
    const { app, repository } = await buildTestApp({ seed: false });
    const id = await addRequest(repository, status);
    const response = await app.inject({ url: prayedUrl(id) });
    expect(response.statusCode).toBe(404);
    // The count is still the 2 that `addRequest` stored, so the refused call changed nothing.
    expect((await repository.getPrayerRequest(id))?.count).toBe(2);
  });
});
