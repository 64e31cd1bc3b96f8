/*
 * Checks the date texts and the day arithmetic, both of which work on plain YYYY-MM-DD strings.
 */
import { describe, expect, it } from 'vitest';
import { calendarLeaf, formatLongDate } from '../src/calendar/british-date.js';
import { addDays, todayIn } from '../src/data/calendar-day.js';

// Days lose their leading zero in both forms: "05" becomes "5".
describe('British dates', () => {
  it.each([
    ['2026-12-22', '22 December 2026', { dd: '22', ddd: 'Tue', mm: 'Dec' }],
    ['2026-09-05', '5 September 2026', { dd: '5', ddd: 'Sat', mm: 'Sep' }],
    ['2024-02-29', '29 February 2024', { dd: '29', ddd: 'Thu', mm: 'Feb' }],
    ['2027-01-01', '1 January 2027', { dd: '1', ddd: 'Fri', mm: 'Jan' }],
    ['2026-06-14', '14 June 2026', { dd: '14', ddd: 'Sun', mm: 'Jun' }],
  ])('%s reads %s', (day, long, leaf) => {
    expect(formatLongDate(day)).toBe(long);
    expect(calendarLeaf(day)).toEqual(leaf);
  });
});

// Each instant lies near midnight. 23:30 UTC on 24 October is 00:30 on the 25th in London, where
// summer time still holds until the next night's change.
describe('calendar days', () => {
  it.each([
    ['2026-03-29T00:30:00Z', 'Europe/London', '2026-03-29'],
    ['2026-10-24T23:30:00Z', 'Europe/London', '2026-10-25'],
    ['2026-12-31T23:30:00Z', 'Europe/Berlin', '2027-01-01'],
    ['2026-01-01T04:00:00Z', 'America/New_York', '2025-12-31'],
  ])('at %s in %s it is %s', (now, timeZone, day) => {
    expect(todayIn(timeZone, new Date(now))).toBe(day);
  });

  // The rows cross a month, a year, a leap day and the start of London's 23-hour day.
  it.each([
    ['2026-12-22', -35, '2026-11-17'],
    ['2026-12-22', 10, '2027-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-03-28', 1, '2026-03-29'],
  ])('%s plus %i days is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });
});
