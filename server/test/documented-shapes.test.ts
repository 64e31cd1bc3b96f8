/*
 * Holds what the server answers against the schemas and rules that document it. The list tests
 * build an app, fetch a list through app.inject and compare its records with a TypeBox schema
 * twice, once by value and once by key names. The last test needs no server: it compares the table
 * readmeTable finds under a heading with rows built from fieldRules and fieldLimits.
 */
import type { TObject } from 'typebox';
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { fieldLimits, fieldRules } from '../src/contract/submission-fields.js';
import { quoteRecord } from '../src/routes/daily-quotes-route.js';
import { readingRecord } from '../src/routes/daily-reading-route.js';
import { answeredWallRecord, wallRecord } from '../src/routes/request/prayer-wall.js';
import { buildTestApp } from './support/build-test-app.js';
import { APP_HEADERS, QUOTES_URL, READING_URL, WALL_URL } from './support/paths.js';
import { readmeTable } from './support/readme-table.js';

describe('the lists as their response schemas state them', () => {
  it.each([
    ['daily quotes', QUOTES_URL, quoteRecord],
    ['daily prayers', READING_URL, readingRecord],
    ['Prayer Wall', WALL_URL, wallRecord],
  ])('%s: every record has exactly the schema fields', async (_list, url, record: TObject) => {
    const { app } = await buildTestApp();
    const records = (await app.inject({ url, headers: APP_HEADERS })).json() as object[];
    // The loop below passes on an empty list without checking anything, so the seeded data must
    // give at least one record.
    expect(records.length).toBeGreaterThan(0);
    for (const answer of records) {
      expect(Value.Check(record, answer)).toBe(true);
      // An object schema tolerates extra properties unless it forbids them, so Value.Check alone
      // could miss a field nobody documented. Comparing the sorted keys catches it.
      expect(Object.keys(answer).sort()).toEqual(Object.keys(record.properties).sort());
    }
  });
});

describe('an answered request on the wall', () => {
  it('has exactly the fields of its schema', async () => {
    // Without seed data the request added here is the only one, so the first record of the wall is
    // the answered one.
    const { app, repository } = await buildTestApp({ seed: false });
    const id = await repository.addPrayerRequest({
      name: 'Ann',
      email: '',
      phone: '',
      message: 'Hi',
      count: 0,
      status: 'approved',
      receivedAt: '2026-12-22T10:00:00.000Z',
    });
    await repository.setPrayerRequestAnswer(id, { at: '2026-12-22T11:00:00.000Z' });
    const [record] = (await app.inject({ url: WALL_URL, headers: APP_HEADERS })).json() as object[];
    expect(Value.Check(answeredWallRecord, record)).toBe(true);
    expect(Object.keys(record ?? {}).sort()).toEqual(
      Object.keys(answeredWallRecord.properties).sort(),
    );
  });
});

describe('the documented field rules', () => {
  it('are the rules the submission is checked by', () => {
    const documented = Object.entries(fieldRules).map(([name, rule]) => [
      `\`${name}\``,
      rule.required ? 'yes' : 'no (may be empty)',
      `${fieldLimits[name as keyof typeof fieldLimits]} characters`,
      rule.rule,
    ]);
    // Array equality includes order, so the table rows must stand in the order of the keys in
    // fieldRules.
    expect(readmeTable('### Prayer requests: rules and limits')).toEqual(documented);
  });
});
