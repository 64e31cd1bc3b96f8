/*
 * Checks when a failed first connection is retried and when it is given up. Fake timers stand in
 * for the waiting, so a minute's patience costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectPatiently } from '../src/data/postgres/connect-patiently.js';

const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), {
  code: 'ECONNREFUSED',
});
const startingUp = Object.assign(new Error('the database system is starting up'), {
  code: '57P03',
});
const wrongPassword = Object.assign(new Error('password authentication failed'), {
  code: '28P01',
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the first connection to PostgreSQL at start', () => {
  it('is tried again every 2 s while the cluster is not up yet, until it answers', async () => {
    const connect = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(refused)
      .mockRejectedValueOnce(startingUp)
      .mockResolvedValue('connected');
    const waits: number[] = [];
    const opened = connectPatiently(connect, {
      waitMs: 60_000,
      onWait: (_error, msLeft) => waits.push(msLeft),
    });
    // Tries fall at 0, 2000 and 4000 ms: one call by 1999, and 2001 more reach the third.
    await vi.advanceTimersByTimeAsync(1999);
    expect(connect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2001);
    await expect(opened).resolves.toBe('connected');
    expect(connect).toHaveBeenCalledTimes(3);
    // Time left is reported at each failure: all 60 s at first, 58 s after one pause.
    expect(waits).toEqual([60_000, 58_000]);
  });

  // With 5 s the tries fall at 0, 2 and 4 s, and a last one fits in as the wait runs out.
  it.each([
    ['a wrong password, which waiting cannot mend', wrongPassword, 60_000, 1],
    ['a cluster still down when the wait is over', refused, 5_000, 4],
    ['a cluster down with no wait set', refused, 0, 1],
  ])('gives up on %s', async (_case, error, waitMs, tries) => {
    const connect = vi.fn<() => Promise<string>>().mockRejectedValue(error);
    const opened = connectPatiently(connect, { waitMs });
    // Attached before the clock moves, otherwise the rejection would occur with nobody handling
    // it.
    const outcome = expect(opened).rejects.toBe(error);
    await vi.advanceTimersByTimeAsync(waitMs + 1);
    await outcome;
    expect(connect).toHaveBeenCalledTimes(tries);
  });
});
