/*
 * Checks that quotes appear according to the calendar day in the configured time zone.
 * `quoteDatesAt` stores quotes for three consecutive days, moves the app's clock and returns the
 * dates the public list then shows. A last test keeps one app running while the day changes.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './support/build-test-app.js';
import { QUOTES_URL } from './support/paths.js';

async function quoteDatesAt(now: Date, timeZone: string): Promise<string[]> {
  const { app, repository, setNow } = await buildTestApp({ seed: false, settings: { timeZone } });
  for (const publishOn of ['2026-12-21', '2026-12-22', '2026-12-23']) {
    await repository.addDailyQuote({ title: `Quote of ${publishOn}`, image: null, publishOn });
  }
  // The clock moves after the records are stored, so the list has to be chosen by the time of the
  // request.
  setNow(now);
  return (await app.inject({ url: QUOTES_URL }))
    .json()
    .map((quote: { date: string }) => quote.date);
}

describe('publication dates', () => {
  // The same instant can fall on different days: 03:00 UTC on the 22nd is 19:00 on the 21st in Los
  // Angeles, so the quote of the 22nd is still held back there.
  it.each([
    ['2026-12-22T10:00:00Z', 'Europe/London', ['22 December 2026', '21 December 2026']],
    // 23:30 UTC is still the 22nd in London but already the 23rd in Auckland.
    ['2026-12-22T23:30:00Z', 'Europe/London', ['22 December 2026', '21 December 2026']],
    [
      '2026-12-22T23:30:00Z',
      'Pacific/Auckland',
      ['23 December 2026', '22 December 2026', '21 December 2026'],
    ],
    ['2026-12-22T03:00:00Z', 'America/Los_Angeles', ['21 December 2026']],
    ['2026-12-20T12:00:00Z', 'Europe/London', []],
  ])('at %s in %s the list holds %j', async (now, timeZone, expected) => {
    expect(await quoteDatesAt(new Date(now), timeZone)).toEqual(expected);
  });

  it('lets a record appear once its day has come, without a restart', async () => {
    const { app, repository, setNow } = await buildTestApp({ seed: false });
    await repository.addDailyQuote({ title: 'Tomorrow', image: null, publishOn: '2026-12-23' });
    expect((await app.inject({ url: QUOTES_URL })).json()).toEqual([]);
    // One second past midnight UTC; the empty list answered just before must not be repeated.
    setNow(new Date('2026-12-23T00:00:01Z'));
    expect((await app.inject({ url: QUOTES_URL })).json()).toHaveLength(1);
  });
});
