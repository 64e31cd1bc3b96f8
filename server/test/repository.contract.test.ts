/*
 * Holds the repository to one set of rules on each database engine: the same tests run once for
 * each entry of engines, and each test opens a new database. They cover reminders, daily content,
 * the prayer wall, moderation, reports, retention, transactions and the list versions that tell a
 * server when a kept list is out of date. A second group runs only with a PostgreSQL test database
 * and opens several repositories on it, to check what servers share: migration, seeding, change
 * notices and rate counts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NewPrayerRequest, Repository } from '../src/data/repository.js';
import { postgresSchemaVersion } from '../src/data/postgres/migrations.js';
import { openPostgresRepository } from '../src/data/postgres/open-postgres-repository.js';
import { RELEASE_SCHEMA_LEVEL } from '../src/data/schema-level.js';
import { schemaVersion as sqliteSchemaVersion } from '../src/data/sqlite/migrations.js';
import {
  engines,
  freshSchema,
  openFreshDatabase,
  testDatabaseUrl,
  type Engine,
} from './support/engines.js';

/**
 * Days are compared as year-month-day text, so this one comes after every day the tests use, and
 * the limit is far above what they add.
 */
const everything = { publishedBy: '9999-12-31', order: 'asc', limit: 1000 } as const;

const request = (name: string, extra: Partial<NewPrayerRequest> = {}): NewPrayerRequest => ({
  name,
  email: `${name.toLowerCase()}@example.org`,
  phone: '01234 567890',
  message: `Pray for ${name}`,
  count: 0,
  status: 'approved',
  receivedAt: '2026-12-01T10:00:00.000Z',
  ...extra,
});

/**
 * Adds one after another, not together, so the ids rise in the order of the days given and Q0 has
 * the lowest. The tests of ties depend on that.
 */
async function addQuotes(repository: Repository, days: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const [index, publishOn] of days.entries()) {
    ids.push(await repository.addDailyQuote({ title: `Q${index}`, image: null, publishOn }));
  }
  return ids;
}

// Has nothing to check: without a test database its name appears in the report and tells the
// reader that only part of the engines was covered.
it.skipIf(testDatabaseUrl)(
  'the repository runs on PostgreSQL as well when VANTELO_TEST_DATABASE_URL names one (skipped: not set)',
  () => undefined,
);

describe.each(engines)('the repository on %s', (engine: Engine) => {
  // A new database for each test means ids start at 1 and no test sees another's records, which
  // several expectations below count on.
  const fresh = async () => (await openFreshDatabase(engine)).repository;

  it('keeps the web app’s reminders: one key pair, subscribers by endpoint, claims and rounds', async () => {
    const { push } = await fresh();
    const first = { publicKey: 'public-1', privateKey: 'private-1' };
    // Answers the stored pair, and stores the one offered only when there is none. A server can
    // thus offer a new pair at each start without invalidating the subscriptions made with the
    // first.
    expect(await push.vapidKeys(first, '2026-12-22T10:00:00.000Z')).toEqual(first);
    // A later start's pair does not replace the first; the operator's own does.
    expect(await push.vapidKeys({ publicKey: 'p2', privateKey: 's2' }, 'later')).toEqual(first);
    await push.replaceVapidKeys({ publicKey: 'own', privateKey: 'own-secret' }, 'later');
    expect(await push.vapidKeys(first, 'later')).toEqual({
      publicKey: 'own',
      privateKey: 'own-secret',
    });

    const subscriber = (n: number, dueAt: string) => ({
      endpoint: `https://push.example/${n}`,
      p256dh: `key-${n}`,
      auth: `auth-${n}`,
      time: '07:30',
      timeZone: 'Europe/London',
      dueAt,
      failures: 0,
    });
    // true means a new subscriber and false an existing one updated. The endpoint decides which,
    // so the changed time for subscriber 2 below leaves the count at three.
    expect(await push.saveSubscriber(subscriber(1, '2026-12-22T07:30:00.000Z'), 'now')).toBe(true);
    expect(await push.saveSubscriber(subscriber(2, '2026-12-22T08:00:00.000Z'), 'now')).toBe(true);
    expect(await push.saveSubscriber(subscriber(3, '2026-12-23T07:30:00.000Z'), 'now')).toBe(true);
    // Saved again with another time: the same subscriber, updated.
    expect(
      await push.saveSubscriber(
        { ...subscriber(2, '2026-12-22T07:45:00.000Z'), time: '07:45' },
        'now',
      ),
    ).toBe(false);
    expect(await push.countSubscribers()).toBe(3);

    // Due by 07:50, at most one at a time, earliest first; a claimed one waits for its lease.
    const lease = '2026-12-22T07:55:00.000Z';
    // At 07:50 subscribers 1 (07:30) and 2 (now 07:45) are due and 3 is not until tomorrow. With a
    // limit of one, the earliest is taken.
    expect(
      (await push.claimDue('2026-12-22T07:50:00.000Z', lease, 1)).map((s) => s.endpoint),
    ).toEqual(['https://push.example/1']);
    // Room for five, yet only subscriber 2 comes: 1 is leased until 07:55. The answer carries the
    // time it was due, 07:45, not the end of the lease.
    expect(await push.claimDue('2026-12-22T07:50:00.000Z', lease, 5)).toEqual([
      { ...subscriber(2, '2026-12-22T07:45:00.000Z'), time: '07:45' },
    ]);
    expect(await push.claimDue('2026-12-22T07:50:00.000Z', lease, 5)).toEqual([]);
    // Rescheduling replaces the lease: subscriber 1 is due at 07:51 and can be claimed at 07:52,
    // before 07:55. Subscriber 2 was not rescheduled and stays out of that claim.
    await push.reschedule('https://push.example/1', '2026-12-22T07:51:00.000Z', 2);
    expect(await push.claimDue('2026-12-22T07:52:00.000Z', lease, 5)).toEqual([
      { ...subscriber(1, '2026-12-22T07:51:00.000Z'), failures: 2 },
    ]);

    expect(await push.deleteSubscriber('https://push.example/3')).toBe(true);
    expect(await push.deleteSubscriber('https://push.example/3')).toBe(false);
    expect(await push.countSubscribers()).toBe(2);

    expect(await push.lastRound()).toBeUndefined();
    const round = { at: '2026-12-22T07:30:05.000Z', sent: 2, failed: 1, removed: 0 };
    await push.recordRound(round);
    // Only the latest round is kept. A second record replaces the first even when both carry the
    // same time.
    await push.recordRound({ ...round, sent: 3 });
    expect(await push.lastRound()).toEqual({ ...round, sent: 3 });
  });

  // The release level is the same for both engines, while each counts its own migrations, so the
  // two numbers need not agree.
  it('reaches the release’s schema level, whichever engine holds it', async () => {
    const repository = await fresh();
    expect(await repository.schemaLevel()).toEqual({
      release: RELEASE_SCHEMA_LEVEL,
      engine,
      migrations: engine === 'postgres' ? postgresSchemaVersion : sqliteSchemaVersion,
    });
  });

  it('lists daily records by publication day, newest first, published by the day asked', async () => {
    const repository = await fresh();
    // Added out of order: the day decides, the id only breaks ties.
    await addQuotes(repository, [
      '2026-12-20',
      '2026-12-22',
      '2026-12-18',
      '2026-12-22',
      '2026-12-25',
    ]);
    // The day asked for is included and Q4, on the 25th, is not. Q3 and Q1 share the 22nd, so the
    // higher id comes first; the limit then cuts Q2, on the 18th.
    const desc = await repository.listDailyQuotes({
      publishedBy: '2026-12-22',
      order: 'desc',
      limit: 3,
    });
    expect(desc.map((quote) => [quote.title, quote.publishOn])).toEqual([
      ['Q3', '2026-12-22'],
      ['Q1', '2026-12-22'],
      ['Q0', '2026-12-20'],
    ]);
    // The limit keeps the newest three before the order is applied. Taking the first three in
    // ascending order would give Q2, Q0 and Q1 instead.
    const asc = await repository.listDailyQuotes({
      publishedBy: '2026-12-22',
      order: 'asc',
      limit: 3,
    });
    expect(asc.map((quote) => quote.title)).toEqual(['Q0', 'Q1', 'Q3']);

    await repository.addDailyReading({
      title: '<p>Morning</p>',
      reading: 'Lord, <br>hear us',
      image: 'reading-1.jpg',
      publishOn: '2026-12-21',
    });
    // Markup and line breaks come back exactly as stored. The id is 1 although five quotes exist,
    // because prayers are numbered separately.
    expect(await repository.listDailyReadings(everything)).toEqual([
      {
        id: 1,
        title: '<p>Morning</p>',
        reading: 'Lord, <br>hear us',
        image: 'reading-1.jpg',
        publishOn: '2026-12-21',
      },
    ]);
  });

  it('shows only approved requests on the wall, without contact details, newest kept by the limit', async () => {
    const repository = await fresh();
    const ann = await repository.addPrayerRequest(request('Ann'));
    await repository.addPrayerRequest(request('Ben', { status: 'pending' }));
    const cat = await repository.addPrayerRequest(request('Cat', { count: 3 }));
    await repository.addPrayerRequest(request('Dan', { status: 'rejected' }));
    const eve = await repository.addPrayerRequest(request('Eve'));

    // The whole object is compared, so an email address or phone number in a wall entry would fail
    // here.
    expect(await repository.listPublishedRequests({ order: 'desc', limit: 2 })).toEqual([
      { id: eve, name: 'Eve', message: 'Pray for Eve', count: 0 },
      { id: cat, name: 'Cat', message: 'Pray for Cat', count: 3 },
    ]);
    expect(
      (await repository.listPublishedRequests({ order: 'asc', limit: 10 })).map((r) => r.id),
    ).toEqual([ann, cat, eve]);
    expect(await repository.countPrayerRequests('pending')).toBe(1);
    expect(
      (await repository.listPrayerRequests({ status: 'approved', order: 'desc' })).map(
        (r) => r.name,
      ),
    ).toEqual(['Eve', 'Cat', 'Ann']);
    // Without a status the list holds all five, whatever their state. This is the moderators'
    // view, not the wall's.
    expect(await repository.listPrayerRequests({ order: 'asc' })).toHaveLength(5);
    expect(await repository.getPrayerRequest(ann)).toEqual({ ...request('Ann'), id: ann });
  });

  it('applies moderation: status, corrections, deletion, and never hands out an id again', async () => {
    const repository = await fresh();
    const ann = await repository.addPrayerRequest(request('Ann', { status: 'pending' }));
    expect(await repository.setPrayerRequestStatus(ann, 'approved')).toBe(true);
    // Only the fields named are written: the phone number and the name below are as they were.
    expect(await repository.updatePrayerRequest(ann, { message: 'Corrected', email: '' })).toBe(
      true,
    );
    expect(await repository.getPrayerRequest(ann)).toMatchObject({
      status: 'approved',
      message: 'Corrected',
      email: '',
      phone: '01234 567890',
      name: 'Ann',
    });
    const newest = await repository.addPrayerRequest(request('Ben'));
    expect(await repository.deletePrayerRequest(newest)).toBe(true);
    // The highest id was just deleted and still is not used again. Otherwise a change entry or a
    // moderator's command naming the old id would mean somebody else's request.
    expect(await repository.addPrayerRequest(request('Cat'))).toBe(newest + 1);
    // All three calls start as the array is built, each for the deleted id. A missing record is
    // answered with false, not with an error.
    for (const missing of [
      repository.setPrayerRequestStatus(newest, 'rejected'),
      repository.updatePrayerRequest(newest, { name: 'X' }),
      repository.deletePrayerRequest(newest),
    ]) {
      expect(await missing).toBe(false);
    }
  });

  it('counts prayers atomically, only for requests on the wall', async () => {
    const repository = await fresh();
    const ann = await repository.addPrayerRequest(request('Ann', { count: 5 }));
    const pending = await repository.addPrayerRequest(request('Ben', { status: 'pending' }));
    // Sixty calls at once on a count of 5 must answer 6 to 65. Reading the count and writing it
    // back in two steps would let calls overlap, repeat an answer and end below 65.
    const answers = await Promise.all(Array.from({ length: 60 }, () => repository.addPrayed(ann)));
    // Each caller is told a count of its own: none lost, none doubled.
    expect(new Set(answers).size).toBe(60);
    expect(Math.max(...(answers as number[]))).toBe(65);
    expect((await repository.getPrayerRequest(ann))?.count).toBe(65);
    // A request that is not on the wall and one that does not exist get the same answer, so a
    // caller learns nothing about pending requests.
    expect(await repository.addPrayed(pending)).toBeUndefined();
    expect(await repository.addPrayed(9999)).toBeUndefined();
  });

  it('keeps the content calendar: both kinds by day, edits, deletion, scheduled days', async () => {
    const repository = await fresh();
    const prayer = await repository.addDailyRecord({
      kind: 'prayer',
      title: 'Evening',
      text: '<p>Keep us</p>',
      image: null,
      publishOn: '2026-12-23',
    });
    const quote = await repository.addDailyRecord({
      kind: 'quote',
      title: 'Be still',
      text: '',
      image: 'quote-1.jpg',
      publishOn: '2026-12-23',
    });
    await repository.addDailyRecord({
      kind: 'quote',
      title: 'Earlier',
      text: '',
      image: null,
      publishOn: '2026-12-21',
    });
    // The 21st falls before the range. On the shared 23rd the quote comes before the prayer,
    // although the prayer was added first.
    expect(
      (await repository.listCalendar({ from: '2026-12-22' })).map((r) => [r.kind, r.id]),
    ).toEqual([
      ['quote', quote],
      ['prayer', prayer],
    ]);
    // The id is 2 because quotes have numbers of their own: it is the second quote but the third
    // record. A record is therefore named by kind and id together.
    expect(await repository.listCalendar({ kind: 'quote', to: '2026-12-22' })).toEqual([
      { kind: 'quote', id: 2, title: 'Earlier', text: '', image: null, publishOn: '2026-12-21' },
    ]);

    expect(
      await repository.updateDailyRecord('prayer', prayer, {
        text: '<p>Keep us, Lord</p>',
        image: 'reading-2.jpg',
      }),
    ).toBe(true);
    // null takes the image away, while a field left out, such as the title here, stays as it is.
    expect(
      await repository.updateDailyRecord('quote', quote, { image: null, publishOn: '2026-12-30' }),
    ).toBe(true);
    expect(await repository.getDailyRecord('prayer', prayer)).toEqual({
      kind: 'prayer',
      id: prayer,
      title: 'Evening',
      text: '<p>Keep us, Lord</p>',
      image: 'reading-2.jpg',
      publishOn: '2026-12-23',
    });
    expect(await repository.getDailyRecord('quote', quote)).toMatchObject({
      image: null,
      publishOn: '2026-12-30',
      title: 'Be still',
    });
    // The quote moved from the 23rd to the 30th, so the 23rd is free again and is not listed. The
    // prayer still on that day does not count for quotes.
    expect(await repository.scheduledDays('quote', '2026-12-20')).toEqual([
      '2026-12-21',
      '2026-12-30',
    ]);
    expect(await repository.deleteDailyRecord('quote', quote)).toBe(true);
    expect(await repository.deleteDailyRecord('quote', quote)).toBe(false);
    expect(await repository.getDailyRecord('quote', quote)).toBeUndefined();
    expect(await repository.updateDailyRecord('prayer', 99, { title: 'X' })).toBe(false);
  });

  it('records changes, newest first, by subject and record', async () => {
    const repository = await fresh();
    // subjectId is null for an entry about no single record, as for the retention run below.
    const entry = (subject: 'request' | 'quote', subjectId: number | null, action: string) =>
      repository.addChangeEntry({
        at: '2026-12-22T10:00:00.000Z',
        actor: 'ann',
        action,
        subject,
        subjectId,
        details: `${action} done`,
      });
    await entry('request', 1, 'approve');
    await entry('quote', 1, 'edit');
    await entry('request', 2, 'reject');
    await entry('request', null, 'retention');
    // Four entries and a limit of three: the oldest, the approval, drops out.
    expect((await repository.listChangeEntries({ limit: 3 })).map((e) => e.action)).toEqual([
      'retention',
      'reject',
      'edit',
    ]);
    // Quote 1 has the same number as request 1, so the subject has to be matched together with the
    // id. An entry written without a previous record answers null for it.
    expect(
      await repository.listChangeEntries({ limit: 9, subject: 'request', subjectId: 1 }),
    ).toEqual([
      {
        id: 1,
        at: '2026-12-22T10:00:00.000Z',
        actor: 'ann',
        action: 'approve',
        subject: 'request',
        subjectId: 1,
        details: 'approve done',
        previous: null,
      },
    ]);
  });

  it('keeps the record a change replaced, and puts a removed record back under its id', async () => {
    const repository = await fresh();
    const id = await repository.addDailyRecord({
      kind: 'prayer',
      title: 'A <em>Prayer</em>',
      text: '<p>Lord,<br>hear us.</p>',
      image: 'card-1.jpg',
      publishOn: '2027-01-04',
    });
    // Read before the deletion, since afterwards this copy is the only one. It goes into the
    // change entry, from which the record is restored.
    const record = await repository.getDailyRecord('prayer', id);
    await repository.deleteDailyRecord('prayer', id);
    await repository.addChangeEntry({
      at: '2026-12-22T10:00:00.000Z',
      actor: 'ann',
      action: 'remove',
      subject: 'prayer',
      subjectId: id,
      details: 'was for 2027-01-04',
      previous: record!,
    });
    const [entry] = await repository.listChangeEntries({ limit: 1, subject: 'prayer' });
    expect(entry?.previous).toEqual(record);

    // A version is only ever compared with an earlier one for being the same; its value means
    // nothing by itself.
    const version = repository.listVersion('dailyReadings');
    expect(await repository.restoreDailyRecord(entry!.previous!)).toBe(true);
    expect(await repository.getDailyRecord('prayer', id)).toEqual(record);
    expect(repository.listVersion('dailyReadings')).not.toBe(version);
    // The id is taken again by now, so a second restore is refused and does not overwrite the
    // record that is there.
    expect(await repository.restoreDailyRecord(record!)).toBe(false);
    // New records still get ids of their own.
    expect(
      await repository.addDailyQuote({ title: 'Q', image: null, publishOn: '2027-01-05' }),
    ).toBe(1);
    // Putting a record back under an old id must not confuse the numbering: the next prayer needs
    // an id above it. The quote got 1 because it is the first of its own kind.
    expect(
      await repository.addDailyReading({
        title: 'T',
        reading: 'R',
        image: null,
        publishOn: '2027-01-06',
      }),
    ).toBeGreaterThan(id);
  });

  it('blanks old contacts and retires old requests from the wall, answering the ids changed', async () => {
    const repository = await fresh();
    const old = await repository.addPrayerRequest(
      request('Old', { receivedAt: '2026-09-01T00:00:00.000Z' }),
    );
    const oldPending = await repository.addPrayerRequest(
      request('Waiting', { status: 'pending', receivedAt: '2026-09-02T00:00:00.000Z' }),
    );
    const recent = await repository.addPrayerRequest(request('New'));
    // Pending requests lose their contacts too; age alone decides. The third request has the
    // default date, 1 December, which is after the limit.
    expect(await repository.blankContactsReceivedBefore('2026-10-01T00:00:00.000Z')).toEqual([
      old,
      oldPending,
    ]);
    // A second run answers nothing, because the ids are those changed and not those that match the
    // age. It can be repeated without reporting the same work twice.
    expect(await repository.blankContactsReceivedBefore('2026-10-01T00:00:00.000Z')).toEqual([]);
    // The first time is the limit and the second is written as retiredAt. The pending request is
    // just as old but was never on the wall, so it is not retired.
    expect(
      await repository.retireRequestsOnWallBefore(
        '2026-10-01T00:00:00.000Z',
        '2026-12-22T10:00:00.000Z',
      ),
    ).toEqual([old]);
    expect(await repository.getPrayerRequest(old)).toMatchObject({
      status: 'rejected',
      retiredAt: '2026-12-22T10:00:00.000Z',
      email: '',
      phone: '',
    });
    expect((await repository.getPrayerRequest(recent))?.email).toBe('new@example.org');
    // A moderator's decision replaces the one made by age.
    await repository.setPrayerRequestStatus(old, 'approved');
    // Approval clears the mark, so retiredAt is present only while age is the reason for the
    // rejection.
    expect((await repository.getPrayerRequest(old))?.retiredAt).toBeUndefined();
  });

  // Both were received on 1 September, so the arrival date cannot tell them apart. Approved on 20
  // December, one has been up for less time than the limit of 1 December asks; the other, approved
  // on 2 September, has not.
  it('counts the time on the wall from approval when retiring', async () => {
    const repository = await fresh();
    const received = '2026-09-01T00:00:00.000Z';
    const late = await repository.addPrayerRequest(
      request('Late', { status: 'pending', receivedAt: received }),
    );
    const early = await repository.addPrayerRequest(
      request('Early', { status: 'pending', receivedAt: received }),
    );
    await repository.setPrayerRequestStatus(late, 'approved', '2026-12-20T00:00:00.000Z');
    await repository.setPrayerRequestStatus(early, 'approved', '2026-09-02T00:00:00.000Z');
    expect(await repository.getPrayerRequest(late)).toMatchObject({
      onWallSince: '2026-12-20T00:00:00.000Z',
    });
    expect(
      await repository.retireRequestsOnWallBefore(
        '2026-12-01T00:00:00.000Z',
        '2026-12-22T10:00:00.000Z',
      ),
    ).toEqual([early]);
  });

  it('finds requests by the hash of their receipt only, and shows anonymous ones so', async () => {
    const repository = await fresh();
    const ann = await repository.addPrayerRequest(request('Ann', { receiptHash: 'a'.repeat(64) }));
    const ben = await repository.addPrayerRequest(
      request('Ben', { receiptHash: 'b'.repeat(64), anonymous: true }),
    );
    await repository.addPrayerRequest(request('Cat'));
    // The unknown hash is left out of the answer without an error. Each match names its hash,
    // since the order of the answer is not promised and the test sorts it.
    const found = await repository.findByReceipts(['b'.repeat(64), 'c'.repeat(64), 'a'.repeat(64)]);
    expect(found.map((match) => [match.receiptHash, match.request.id]).sort()).toEqual([
      ['a'.repeat(64), ann],
      ['b'.repeat(64), ben],
    ]);
    // The record keeps the name that was given; only the wall puts Anonymous in its place.
    expect(found.find((match) => match.request.id === ben)?.request).toMatchObject({
      name: 'Ben',
      anonymous: true,
    });
    expect(
      (await repository.listPublishedRequests({ order: 'asc', limit: 5 })).map((r) => r.name),
    ).toEqual(['Ann', 'Anonymous', 'Cat']);
    // A hash belongs to one request at most. Were a second allowed, one receipt would lead to two
    // requests.
    await expect(
      repository.addPrayerRequest(request('Dan', { receiptHash: 'a'.repeat(64) })),
    ).rejects.toThrow();
  });

  it('keeps an answer whole, and the wall shows it once its note is approved', async () => {
    const repository = await fresh();
    const id = await repository.addPrayerRequest(request('Ann'));
    const at = '2026-12-22T10:00:00.000Z';
    // The database holds a single request here, so the first wall entry is the one under test.
    const wallNote = async () =>
      (await repository.listPublishedRequests({ order: 'asc', limit: 5 }))[0]?.answerNote;
    // The blocked words include one with a space, so they must be stored as a list: joined by
    // spaces and split again, two entries would come back as three.
    await repository.setPrayerRequestAnswer(id, {
      at,
      note: 'Healed',
      noteState: 'waiting',
      noteBlockedWords: ['heal', 'two words'],
    });
    expect(await wallNote()).toBeUndefined();
    expect((await repository.listWaitingNotes()).map((r) => r.id)).toEqual([id]);
    expect((await repository.getPrayerRequest(id))?.answer).toEqual({
      at,
      note: 'Healed',
      noteState: 'waiting',
      noteBlockedWords: ['heal', 'two words'],
    });
    // The optional third argument starts the time on the wall afresh, so an answered request is
    // not retired by its first approval date.
    expect(
      await repository.setPrayerRequestAnswer(
        id,
        { at, note: 'Healed', noteState: 'approved', shownNote: 'Healed' },
        '2026-12-23T00:00:00.000Z',
      ),
    ).toBe(true);
    expect(await wallNote()).toBe('Healed');
    expect(await repository.getPrayerRequest(id)).toMatchObject({
      onWallSince: '2026-12-23T00:00:00.000Z',
    });
    expect(await repository.listWaitingNotes()).toEqual([]);
    // A newer note waiting leaves the approved one on the wall; a rejected one shows none.
    await repository.setPrayerRequestAnswer(id, {
      at,
      note: 'Newer',
      noteState: 'waiting',
      shownNote: 'Healed',
    });
    // What the wall shows is shownNote, not note, so the sender can write a new one while the
    // approved text stays up.
    expect(await wallNote()).toBe('Healed');
    await repository.setPrayerRequestAnswer(id, { at, note: 'Newer', noteState: 'rejected' });
    // A rejected note still leaves an empty answerNote on the wall entry, whereas the first
    // waiting note above gave none at all. Code that reads the field has to keep the two apart.
    expect(await wallNote()).toBe('');
    expect(await repository.setPrayerRequestAnswer(999, { at })).toBe(false);
  });

  it('takes a request down for its sender: off the wall, contacts blanked, not counted', async () => {
    const repository = await fresh();
    const id = await repository.addPrayerRequest(request('Ann', { count: 4 }));
    expect(await repository.takeDownPrayerRequest(id, '2026-12-22T10:00:00.000Z')).toBe(true);
    // Taking down twice succeeds both times, so a sender may repeat it, but the time of the first
    // call is the one kept, as the record below shows.
    expect(await repository.takeDownPrayerRequest(id, '2026-12-23T10:00:00.000Z')).toBe(true);
    expect(await repository.getPrayerRequest(id)).toMatchObject({
      status: 'rejected',
      email: '',
      phone: '',
      count: 4,
      takenDownAt: '2026-12-22T10:00:00.000Z',
    });
    expect(await repository.listPublishedRequests({ order: 'asc', limit: 5 })).toEqual([]);
    expect(await repository.addPrayed(id)).toBeUndefined();
    expect(await repository.takeDownPrayerRequest(999, '2026-12-22T10:00:00.000Z')).toBe(false);
  });

  it('counts each reporter once, holds a request off the wall and clears its reports', async () => {
    const repository = await fresh();
    const id = await repository.addPrayerRequest(request('Ann'));
    const other = await repository.addPrayerRequest(request('Ben'));
    // A reporter is just a text key here, and the request defaults to Ann's, so each call names
    // only what differs.
    const report = (reporter: string, reason: 'spam' | 'unkind', requestId = id) =>
      repository.addReport({ requestId, reporter, reason, at: '2026-12-22T10:00:00.000Z' });
    // Reports that arrive together each get a count of their own.
    const counts = await Promise.all(
      ['r1', 'r2', 'r3', 'r4'].map((reporter, i) => report(reporter, i % 2 ? 'unkind' : 'spam')),
    );
    // Each call answers the number of reports including its own. Whichever reaches a given
    // threshold is told so, and no two calls are told the same number.
    expect(counts.sort()).toEqual([1, 2, 3, 4]);
    // One reporter counts once for a request, even with another reason. The same reporter may
    // still report a different request, which has a count of its own.
    expect(await report('r1', 'unkind')).toBeUndefined();
    expect(await report('r1', 'spam', other)).toBe(1);
    expect(await repository.holdPrayerRequest(id, '2026-12-22T11:00:00.000Z')).toBe(true);
    // A request already held answers false and keeps the first time, 11:00. That differs from
    // taking down, where the repeated call answers true.
    expect(await repository.holdPrayerRequest(id, '2026-12-22T12:00:00.000Z')).toBe(false);
    expect(
      (await repository.listPublishedRequests({ order: 'asc', limit: 5 })).map((r) => r.id),
    ).toEqual([other]);
    expect(await repository.addPrayed(id)).toBeUndefined();
    const reported = await repository.listReportedRequests();
    // The reasons alternate over four reporters: r1 and r3 say spam, r2 and r4 unkind, which makes
    // two of each. Repeated reports have added nothing.
    expect(
      reported.map(({ request: one, reasons }) => [one.id, one.reports, one.heldAt, reasons]),
    ).toEqual([
      [id, 4, '2026-12-22T11:00:00.000Z', { spam: 2, unkind: 2 }],
      [other, 1, undefined, { spam: 1 }],
    ]);
    expect(await repository.clearReports(id)).toBe(true);
    // The keys must be absent, not merely undefined. Clearing lifts the hold along with the
    // reports.
    expect(await repository.getPrayerRequest(id)).not.toHaveProperty('heldAt');
    expect(await repository.getPrayerRequest(id)).not.toHaveProperty('reports');
    // The earlier report is forgotten as well, so r1 can report again and starts the count at one.
    expect(await report('r1', 'spam')).toBe(1);
    // A deleted request takes its reports with it.
    await repository.deletePrayerRequest(other);
    expect((await repository.listReportedRequests()).map(({ request: one }) => one.id)).toEqual([
      id,
    ]);
    // With the request gone there is nothing to clear, which is answered with false.
    expect(await repository.clearReports(other)).toBe(false);
  });

  it('lets expiry pass by a request kept on the wall', async () => {
    const repository = await fresh();
    const old = { receivedAt: '2026-09-01T00:00:00.000Z' };
    const kept = await repository.addPrayerRequest(request('Kept', old));
    const plain = await repository.addPrayerRequest(request('Plain', old));
    expect(await repository.setKeep(kept, true)).toBe(true);
    expect(await repository.getPrayerRequest(kept)).toMatchObject({ keep: true });
    // Both requests are equally old and on the wall, so keep is the only difference and only the
    // other one is retired.
    expect(
      await repository.retireRequestsOnWallBefore(
        '2026-12-01T00:00:00.000Z',
        '2026-12-22T10:00:00.000Z',
      ),
    ).toEqual([plain]);
    await repository.setKeep(kept, false);
    expect(await repository.getPrayerRequest(kept)).not.toHaveProperty('keep');
    expect(await repository.setKeep(999, true)).toBe(false);
  });

  it('keeps all of a transaction or none of it, and tells the lists they may have changed', async () => {
    const repository = await fresh();
    const before = repository.listVersion('prayerWall');
    // The request is added before the error, so an empty list afterwards shows that the write was
    // undone. The error itself reaches the caller unchanged.
    await expect(
      repository.transaction(async () => {
        await repository.addPrayerRequest(request('Ann'));
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await repository.listPrayerRequests({ order: 'asc' })).toEqual([]);
    // The transaction answers what its callback answers, here the new id.
    const id = await repository.transaction(() => repository.addPrayerRequest(request('Ben')));
    expect((await repository.getPrayerRequest(id))?.name).toBe('Ben');
    expect(repository.listVersion('prayerWall')).not.toBe(before);
    // A transaction inside another is refused with an error, so a method that opens one must not
    // be called from within one.
    await expect(
      repository.transaction(() => repository.transaction(async () => 1)),
    ).rejects.toThrow('do not nest');
  });

  it('changes the version of only the list a write touches', async () => {
    const repository = await fresh();
    const versions = () => ({
      quotes: repository.listVersion('dailyQuotes'),
      wall: repository.listVersion('prayerWall'),
    });
    const start = versions();
    const id = await repository.addPrayerRequest(request('Ann'));
    // Quotes keep their version when a request is added, so a server need not rebuild lists that a
    // write did not touch.
    expect(versions()).toMatchObject({ quotes: start.quotes });
    expect(versions().wall).not.toBe(start.wall);
    const afterAdd = versions();
    // The count is part of a wall entry, so a prayer has to change the wall's version just as a
    // new request does.
    await repository.addPrayed(id);
    expect(versions().wall).not.toBe(afterAdd.wall);
  });
});

describe.skipIf(!testDatabaseUrl)('several servers on one PostgreSQL', () => {
  it('that start together migrate and seed the new database once', async () => {
    const { url } = await freshSchema();
    // The seed answers nothing, so the id that addDailyQuote gives is dropped.
    const seed = (fresh: Repository) =>
      fresh.addDailyQuote({ title: 'Seeded', image: null, publishOn: '2026-12-22' }).then(() => {});
    // All three open the same empty schema at once. If each found it empty and seeded it, the list
    // below would hold three quotes instead of one.
    const servers = await Promise.all(
      Array.from({ length: 3 }, () => openPostgresRepository({ url, poolSize: 2, seed })),
    );
    try {
      expect(await servers[2]!.listDailyQuotes(everything)).toHaveLength(1);
      expect((await servers[0]!.schemaLevel()).migrations).toBe(postgresSchemaVersion);
    } finally {
      for (const server of servers) await server.close();
    }
  });

  it('see each other’s writes in their list versions, through the change notices', async () => {
    const first = await openFreshDatabase('postgres');
    const second = await first.openAnother();
    const id = await first.repository.addPrayerRequest(request('Ann'));
    const seen = second.listVersion('prayerWall');
    await first.repository.addPrayed(id);
    // The notice arrives some time after the write has been answered, so the version is polled and
    // not read once. Until then the second server may still hold its old list.
    await vi.waitFor(() => expect(second.listVersion('prayerWall')).not.toBe(seen), {
      timeout: 2000,
      interval: 5,
    });
    expect((await second.listPublishedRequests({ order: 'asc', limit: 5 }))[0]?.count).toBe(1);
  });

  it('in a schema of their own hear only that schema’s changes', async () => {
    const mine = await openFreshDatabase('postgres');
    const another = await mine.openAnother();
    const elsewhere = (await openFreshDatabase('postgres')).repository;
    const quotes = mine.repository.listVersion('dailyQuotes');
    const wall = mine.repository.listVersion('prayerWall');
    await elsewhere.addDailyQuote({ title: 'Elsewhere', image: null, publishOn: '2026-12-22' });
    // Notices come in the order their writes were committed: once this one is heard, the one
    // from the other schema would have been too.
    await another.addPrayerRequest(request('Ann'));
    // The request was written through the other repository, so this one can learn of it only by a
    // notice.
    await vi.waitFor(() => expect(mine.repository.listVersion('prayerWall')).not.toBe(wall), {
      timeout: 2000,
      interval: 5,
    });
    expect(mine.repository.listVersion('dailyQuotes')).toBe(quotes);
  });

  it('share their rate-limit counts, each key in its own window', async () => {
    const first = await openFreshDatabase('postgres');
    const second = await first.openAnother();
    const [a, b] = [first.repository.rateCounter(), second.rateCounter()];
    // The counter is optional in the interface; stopping here gives a clear message and lets the
    // compiler treat both as present below.
    if (!a || !b) throw new Error('PostgreSQL shares its rate counts.');
    expect((await a.hit('prayed|10.0.0.1', 60_000)).hits).toBe(1);
    // The second server continues the first one's count. With a count in each process a caller
    // could make the allowed number of requests at every server.
    expect((await b.hit('prayed|10.0.0.1', 60_000)).hits).toBe(2);
    const other = await b.hit('prayed|10.0.0.2', 60_000);
    expect(other.hits).toBe(1);
    // The new key has nearly its whole minute left, so its window began with its own first hit and
    // not with that of the other address.
    expect(other.ttlMs).toBeGreaterThan(59_000);
    // Hits at the same moment, from both servers: each is told a number of its own.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => (i % 2 ? a : b).hit('burst', 60_000)),
    );
    // Sorted as numbers, because the default order compares text and puts 10 before 2. Twenty hits
    // from each server must give exactly 1 to 40.
    expect(burst.map((hit) => hit.hits).sort((x, y) => x - y)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
    // A window that has ended starts again at one.
    expect((await a.hit('short', 1)).hits).toBe(1);
    // The window lasts one millisecond, so five are enough for it to have ended before the
    // cleaning and the next hit.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await a.forgetEnded();
    expect((await a.hit('short', 60_000)).hits).toBe(1);
  });
});
