/*
 * Checks the public lists of quotes and prayers: which records are published, how many are
 * answered, in what order and with which fields. Most tests read the seeded calendar, whose ids
 * rise with the day, so ids can stand in for dates. The ordering tests start from an empty one and
 * add records out of order, which separates publication day from id. The rule throughout is that
 * the limit picks the newest days first and the sort direction only arranges what was picked.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, PUBLIC_URL } from './support/build-test-app.js';
import {
  APP_HEADERS,
  QUOTES_PATH,
  QUOTES_URL,
  READING_PATH,
  READING_URL,
} from './support/paths.js';

describe('daily quotes list', () => {
  it('answers the published quotes, newest first, with the fields the app reads', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({ url: QUOTES_URL, headers: APP_HEADERS });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const quotes = response.json();
    // The seed lays 46 quotes up to today; the list stops at the limit of 30.
    expect(quotes).toHaveLength(30);
    // Sorting a copy matters: sort works in place, and comparing an array with itself would always
    // pass.
    const ids = quotes.map((quote: { id: number }) => quote.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(quotes[0]).toEqual({
      id: 46,
      title: expect.any(String),
      date: '22 December 2026',
      imageurl: `${PUBLIC_URL}/images/quote-4.jpg`,
    });
    expect(quotes[1].date).toBe('21 December 2026');
    // With one quote a day, the thirtieth entry lies 29 days before 22 December, which is 23
    // November.
    expect(quotes[29].date).toBe('23 November 2026');
  });

  it('keeps the newest records when asked for ascending order', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      url: `${QUOTES_PATH}?api=daily-quotes-eng&orderby=id&sort=asc`,
    });
    const ids = response.json().map((quote: { id: number }) => quote.id);
    // Ids 17 to 46 are the newest 30 of 46, only turned round. Sorting in ascending order before
    // cutting would answer 1 to 30 and leave today's quote out.
    expect(ids[0]).toBe(17);
    expect(ids.at(-1)).toBe(46);
  });

  it('answers at most the list limit that is set', async () => {
    const { app } = await buildTestApp({ settings: { listLimit: 4 } });
    const response = await app.inject({ url: QUOTES_URL });
    expect(response.json().map((quote: { id: number }) => quote.id)).toEqual([46, 45, 44, 43]);
  });
});

describe('daily reading list', () => {
  it('answers the published prayers with the calendar leaf of each day', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({ url: READING_URL, headers: APP_HEADERS });

    expect(response.statusCode).toBe(200);
    const readings = response.json();
    expect(readings).toHaveLength(30);
    // The day number, short weekday and short month come as separate fields beside the full date,
    // all worked out from the same publication day.
    expect(readings[0]).toMatchObject({
      id: 46,
      dd: '22',
      ddd: 'Tue',
      mm: 'Dec',
      date: '22 December 2026',
      imageurl: `${PUBLIC_URL}/images/reading-4.jpg`,
    });
    expect(readings[1]).toMatchObject({ dd: '21', ddd: 'Mon', mm: 'Dec' });
    for (const reading of readings) {
      expect(reading.title).not.toBe('');
      expect(reading.reading).not.toBe('');
    }
  });

  it('answers the markup of a prayer as stored', async () => {
    const { app, repository } = await buildTestApp({ seed: false });
    // Tags must come back unescaped and unchanged, in the title as well as in the text.
    const reading = '<p>First line<br>second line</p><p>Amen.</p>';
    await repository.addDailyReading({
      title: '<em>Evening</em> prayer',
      reading,
      image: null,
      publishOn: '2026-12-20',
    });
    const [record] = (await app.inject({ url: READING_URL })).json();
    // A record without a picture answers an empty string, not null or a missing field.
    expect(record).toMatchObject({
      title: '<em>Evening</em> prayer',
      reading,
      dd: '20',
      ddd: 'Sun',
      mm: 'Dec',
      imageurl: '',
    });
  });

  it('answers an empty array when nothing is published yet', async () => {
    const { app, repository } = await buildTestApp({ seed: false });
    // The only record is for the 23rd and the app's day is the 22nd, so it must stay hidden. The
    // answer is still 200 with an empty array, not an error.
    await repository.addDailyReading({
      title: 'Tomorrow',
      reading: 'Not yet.',
      image: null,
      publishOn: '2026-12-23',
    });
    const response = await app.inject({ url: `${READING_PATH}?api=daily-catholic-reading-eng` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });
});

describe('order of the daily lists', () => {
  // The requests ask for orderby=id, yet the expected order follows the publication day; the same
  // rule is checked for both kinds.
  it.each([
    ['quotes', QUOTES_PATH, 'daily-quotes-eng'],
    ['prayers', READING_PATH, 'daily-catholic-reading-eng'],
  ])('puts %s by publication day, whatever order they were added in', async (_kind, path, api) => {
    const { app, repository } = await buildTestApp({ seed: false });
    const add = (title: string, publishOn: string) =>
      path === QUOTES_PATH
        ? repository.addDailyQuote({ title, image: null, publishOn })
        : repository.addDailyReading({ title, reading: title, image: null, publishOn });
    // Monday and Yesterday share 21 December. Between equal days the record added later counts as
    // newer, so Yesterday comes before Monday in descending order and after it in ascending order.
    await add('Monday', '2026-12-21');
    await add('Today', '2026-12-22');
    // Added late, after today's record, for yesterday.
    await add('Yesterday', '2026-12-21');
    await add('Last week', '2026-12-15');
    const titles = async (sort: string) =>
      (await app.inject({ url: `${path}?api=${api}&orderby=id&sort=${sort}` }))
        .json()
        .map((record: { title: string }) => record.title);
    expect(await titles('desc')).toEqual(['Today', 'Yesterday', 'Monday', 'Last week']);
    expect(await titles('asc')).toEqual(['Last week', 'Monday', 'Yesterday', 'Today']);
  });

  it('keeps the newest days when the limit cuts the list', async () => {
    const { app, repository } = await buildTestApp({ seed: false, settings: { listLimit: 2 } });
    await repository.addDailyQuote({ title: 'Today', image: null, publishOn: '2026-12-22' });
    // Added second but oldest by day, so with a limit of 2 this one must drop out. A cut by id
    // would keep Old and Yesterday and lose Today.
    await repository.addDailyQuote({ title: 'Old', image: null, publishOn: '2026-11-01' });
    await repository.addDailyQuote({ title: 'Yesterday', image: null, publishOn: '2026-12-21' });
    // Ascending order is the harder case, since the two newest days must be chosen first and only
    // then turned round.
    const asc = await app.inject({ url: `${QUOTES_PATH}?api=daily-quotes-eng&sort=asc` });
    expect(asc.json().map((quote: { title: string }) => quote.title)).toEqual([
      'Yesterday',
      'Today',
    ]);
  });
});
