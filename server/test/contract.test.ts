/*
 * Holds the server's answers to the tables it shares with the app: addresses, record fields and
 * the cases a submission form takes or refuses. The address checks need no server, since they
 * compare written-out URLs with patterns built from the contract. The other tests build a new app
 * each and send it injected requests, so nothing carries over between cases. A change to the
 * contract or to the routes alone makes them disagree here.
 */
import { describe, expect, it } from 'vitest';
import { APIS, PATHS } from '../src/contract/endpoints.js';
import { type FieldKind, RECORDS, type RecordName } from '../src/contract/records.js';
import { SUBMISSION_CASES } from '../src/contract/testing/submission-cases.js';
import { buildTestApp } from './support/build-test-app.js';
import {
  APP_HEADERS,
  QUOTES_URL,
  READING_URL,
  REQUEST_PATH,
  WALL_URL,
  prayedUrl,
  submissionUrl,
} from './support/paths.js';

// The addresses here are those every shipped app calls, written out; the contract must name them.
describe('the contract shared with the app', () => {
  it('names the addresses the app has always called', () => {
    // The pattern ends in an ampersand, so the api parameter must come first and have others after
    // it.
    expect(QUOTES_URL).toMatch(new RegExp(`^${PATHS.dailyQuotes}\\?api=${APIS.dailyQuotes}&`));
    expect(READING_URL).toMatch(new RegExp(`^${PATHS.dailyReading}\\?api=${APIS.dailyReading}&`));
    expect(WALL_URL).toMatch(new RegExp(`^${PATHS.request}\\?api=${APIS.prayerRequests}&`));
    expect(prayedUrl(7)).toBe(`${PATHS.request}?api=${APIS.prayedCount}&id=7`);
    // A submission is the other way round: its fields come first and api closes the address.
    expect(submissionUrl({ name: '', email: '', number: '', message: '' })).toMatch(
      new RegExp(`^${REQUEST_PATH}\\?.*&api=${APIS.submission}$`),
    );
  });

  // Any kind other than integer is checked as a string, so null or a missing value fails.
  const isKind = (kind: FieldKind, value: unknown) =>
    kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';

  it.each([
    ['dailyQuote', QUOTES_URL],
    ['dailyReading', READING_URL],
    ['prayerRequest', WALL_URL],
  ] as [RecordName, string][])('sends %s records with exactly its fields', async (name, url) => {
    const { app } = await buildTestApp();
    const records = (await app.inject({ url, headers: APP_HEADERS })).json() as object[];
    // Without this an empty answer would pass, as the loop below would check nothing.
    expect(records.length).toBeGreaterThan(0);
    const fields: Record<string, FieldKind> = RECORDS[name];
    for (const record of records) {
      // Sorting both sides leaves order free but catches a missing field as well as an extra one.
      expect(Object.keys(record).sort()).toEqual(Object.keys(fields).sort());
      for (const [field, value] of Object.entries(record)) {
        expect(isKind(fields[field]!, value), `${name}.${field}`).toBe(true);
      }
    }
  });

  it('answers a submission with a submission reply and a refusal with a reply record', async () => {
    const { app } = await buildTestApp({ seed: false });
    const good = { name: 'Ann', email: '', number: '', message: 'Pray' };
    const answers: [string, object][] = [
      [submissionUrl(good), RECORDS.submissionReply],
      [submissionUrl({ ...good, name: '' }), RECORDS.reply],
    ];
    for (const [url, record] of answers) {
      const body = (await app.inject({ url })).json() as object;
      // These keys are not sorted, so the reply must also keep the contract's order.
      expect(Object.keys(body)).toEqual(Object.keys(record));
    }
  });

  // The app's form is tested with the same table (prayer-request-rules.spec.ts).
  it.each(SUBMISSION_CASES.map((c) => [c.taken ? 'takes' : 'refuses', c.field, c.what, c]))(
    '%s a submission whose %s is %s',
    async (_verdict, _field, _what, { field, value, taken }) => {
      const { app } = await buildTestApp({ seed: false, settings: { submissionLimit: 1000 } });
      const good = { name: 'Ann', email: '', number: '', message: 'Pray for us' };
      // Only the field under test replaces a valid value, so a refusal can be put down to it.
      const response = await app.inject({ url: submissionUrl({ ...good, [field]: value }) });
      expect(response.statusCode).toBe(taken ? 200 : 400);
      if (!taken) {
        expect((response.json() as { message: string }).message).toContain(`"${field}"`);
      }
    },
  );
});
