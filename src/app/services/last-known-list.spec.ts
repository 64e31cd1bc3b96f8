/*
 * Checks that three list services keep their last good answer and give it back when a later
 * request fails. The same tests run for each service: the test answers the request by hand, awaits
 * the outcome and reads the fake store's entries directly to see what was written. The clock is
 * faked because the kept day comes from the device's date, and several tests move it between two
 * loads to tell an old entry from a new one. The closing block tests the day format alone.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import type { FakeKeyValueStore } from '../platform/testing/platform-fakes';
import { DailyQuotesService } from './daily-quotes-service';
import { DailyReadingService } from './daily-reading-service';
import { LAST_KNOWN, calendarDay } from './last-known-list';
import { PrayerWallService } from './prayer-wall-service';
import type { RequestOutcome } from './request-outcome';
import { setUpHttpTest } from './testing/http-test-bed';

interface ListService {
  getItems(): Promise<RequestOutcome<unknown>>;
}

/**
 * The services are given as functions because this table is built before beforeEach has set up the
 * test bed. Names and limits are written out, so renaming a kept list, which would lose sight of
 * the lists already stored under the old key, fails here.
 */
const services: [string, () => ListService, string, number][] = [
  ['daily quotes', () => TestBed.inject(DailyQuotesService), 'daily-quotes', 30],
  ['daily prayers', () => TestBed.inject(DailyReadingService), 'daily-reading', 30],
  ['prayer wall', () => TestBed.inject(PrayerWallService), 'prayer-wall', 200],
];

/**
 * Ids run downwards, newest first: records(3) gives 3, 2, 1. Cutting to the limit therefore drops
 * the lowest ids.
 */
const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: count - i }));

describe.each(services)('the last known %s', (_name, service, name, limit) => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 11 is December. At half past eleven at night the UTC date is
    // already the 24th in zones an hour or more behind UTC, while the kept day must stay the 23rd.
    vi.setSystemTime(new Date(2026, 11, 23, 23, 30));
    http = setUpHttpTest(DailyQuotesService, DailyReadingService, PrayerWallService);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** One load, answered by `answer`; resolves with what the service delivered. */
  async function load(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    return (await outcome(answer)).value;
  }
  async function outcome(
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    // Not awaited yet, since the promise can settle only once the request is answered. expectOne
    // does not wait either, so getItems has to have sent its request by the time it returns.
    const result = service().getItems();
    answer(http.expectOne(() => true));
    const delivered = await result;
    // Lets work that is already due finish, so that a test reading the store afterwards sees its
    // final state.
    await vi.advanceTimersByTimeAsync(0);
    return delivered;
  }
  // A network error reaches the service with status 0, which httpFailure reports as 'unreachable'.
  const offline = (request: ReturnType<HttpTestingController['expectOne']>) =>
    request.error(new ProgressEvent('error'));
  // Reads the entry without going through recall, so the key itself is pinned too, such as
  // `last-known:daily-quotes`.
  const kept = () => store.entries.get(`${LAST_KNOWN}:${name}`);

  it('keeps a good answer with its day, bounded by the list limit, and gives it back offline', async () => {
    // Five records over the limit: with a limit of 30, ids 35 to 1 are delivered in full, but only
    // 35 to 6 are kept.
    const answer = records(limit + 5);
    expect(await load((r) => r.flush(answer))).toEqual(answer);
    expect(kept()).toEqual({ records: answer.slice(0, limit), receivedOn: '2026-12-23' });

    // Four days later, the list must still carry the day it was received, not the day of the
    // failure.
    vi.setSystemTime(new Date(2026, 11, 27, 8, 0));
    // The failure is reported all the same.
    expect(await outcome(offline)).toEqual({
      value: { records: answer.slice(0, limit), receivedOn: '2026-12-23' },
      failure: { kind: 'unreachable' },
    });
  });

  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('busy', { status: 503, statusText: 'Service Unavailable' }),
    ],
    ['no connection', offline],
    ['an empty list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([])],
    ['an object', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ message: 'x' })],
  ])('is not replaced by %s', async (_what, answer) => {
    await load((r) => r.flush(records(2)));
    // The next day, so that an entry written again by mistake would show in receivedOn.
    vi.setSystemTime(new Date(2026, 11, 24, 9, 0));
    await load(answer);
    expect(kept()).toEqual({ records: records(2), receivedOn: '2026-12-23' });
  });

  it('is a snapshot of the answer: marks the screen puts on the records stay out', async () => {
    const [delivered] = (await load((r) => r.flush(records(1)))) as { isPrayed?: boolean }[];
    // Changes the very object that was delivered. If the kept list shared its records with the
    // answer, the mark would show up in the store; keep clones them to prevent that.
    delivered.isPrayed = true;
    expect(kept()).toEqual({ records: records(1), receivedOn: '2026-12-23' });
  });

  // These are successful answers with readable JSON, so the failure comes from the shape of the
  // body and not from the HTTP status.
  it.each([
    ['an object', { a: 1 }],
    ['null', null],
    ['a text', 'a text'],
    ['a number', 7],
  ])('takes %s for an unreadable answer and gives back the kept list', async (_what, body) => {
    await load((r) => r.flush(records(2)));
    expect(await outcome((r) => r.flush(body))).toEqual({
      value: { records: records(2), receivedOn: '2026-12-23' },
      failure: { kind: 'not-a-list' },
    });
  });

  it('has the list kept by the time it is delivered, though the store waits for an idle moment to open', async () => {
    // An open that never settles: a read or write that waited for it would hang. LastKnownLists
    // starts the open and uses the store at once.
    vi.spyOn(store, 'open').mockReturnValue(new Promise(() => undefined));
    // Bypasses the load helper, which lets pending work run after delivery and would so hide a
    // write that came too late.
    const result = service().getItems();
    http.expectOne(() => true).flush(records(3));
    await result;
    expect(kept()).toEqual({ records: records(3), receivedOn: '2026-12-23' });

    vi.setSystemTime(new Date(2026, 11, 24, 9, 0));
    const again = service().getItems();
    offline(http.expectOne(() => true));
    expect(await again).toEqual({
      value: { records: records(3), receivedOn: '2026-12-23' },
      failure: { kind: 'unreachable' },
    });
  });

  it('leaves a failure as it was while nothing is kept, also when the store is damaged', async () => {
    expect(await load(offline)).toEqual([]);
    // recall turns a failed read into null, so a damaged entry must look the same as having none.
    store.unreadable.add(`${LAST_KNOWN}:${name}`);
    expect(await load(offline)).toEqual([]);
  });
});

describe('calendarDay', () => {
  it('is the device day, not the UTC one', () => {
    // Ten minutes past midnight is still the 4th in UTC for zones further ahead than that. The
    // date also exercises the month offset and the padding: month 0 and day 5 become 01 and 05.
    expect(calendarDay(new Date(2026, 0, 5, 0, 10))).toBe('2026-01-05');
    expect(calendarDay(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});
