/*
 * Checks how MyRequestsService keeps requests sent from this device under their receipts and
 * refreshes their state from the server. A typical test puts records straight into the fake store,
 * starts a refresh without awaiting it, lets the store reads finish, answers the status call by
 * hand and only then awaits the result. That order matters, because the call does not exist until
 * the reads are done and the refresh cannot end until the call is answered. Other tests cover the
 * log, the wording of the two messages and the changes made locally.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { KeyValueStore } from '../platform/key-value-store';
import type { FakeKeyValueStore } from '../platform/testing/platform-fakes';
import { MyRequestsService } from './my-requests-service';
import type { SentRequestRecord } from './sent-request-record';
import { setUpHttpTest } from './testing/http-test-bed';

const STATUS = `${CONTENT_SERVER_BASE_URL}/my-requests/status`;

/**
 * A record as it stands before any check: it has no status, so a status found later must come from
 * a refresh.
 */
const sent = (receipt: string, sentAt: string): SentRequestRecord => ({
  receipt,
  sentAt,
  name: 'Ann',
  email: '',
  number: '12345',
  message: `Request ${receipt}`,
  showName: true,
});

/**
 * One entry of the server's answer. `changes` is spread last and so overrides the usual values.
 */
const status = (receipt: string, changes: object = {}) => ({
  receipt,
  state: 'on-wall',
  count: 2,
  answered: false,
  note: null,
  noteState: null,
  ...changes,
});

describe('MyRequestsService', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let service: MyRequestsService;

  beforeEach(() => {
    http = setUpHttpTest(MyRequestsService);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    service = TestBed.inject(MyRequestsService);
  });
  afterEach(() => vi.useRealTimers());

  // Uses a real timer to let pending promise steps run. expectOne does not wait, so without this
  // pause it would look for the status call before the service had sent it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Writes past the service, which pins the `my-request:` key prefix that stored records depend
  // on.
  const keepAll = (...records: SentRequestRecord[]) => {
    for (const record of records) store.entries.set(`my-request:${record.receipt}`, record);
  };

  it('keeps what was sent under the receipt, and lists only receipts, newest first', async () => {
    keepAll(sent('old', '2026-12-01T10:00:00.000Z'), sent('new', '2027-01-01T10:00:00.000Z'));
    // Neither of these two entries may be listed: the first has another prefix, the second has the
    // right prefix but holds no record.
    store.entries.set('prayer-wall-bookmark:3', { id: 3 });
    store.entries.set('my-request:broken', 'not a record');
    expect(
      await service.keep('mid', {
        name: 'Ben',
        email: null,
        number: null,
        message: 'Pray',
        showName: false,
      }),
    ).toBe(true);
    const listed = await service.list();
    expect(listed.map((record) => record.receipt)).toEqual(['mid', 'new', 'old']);
    // The nulls given for email and number are kept as empty strings, so a listed record has text
    // in both fields.
    expect(listed[0]).toMatchObject({ name: 'Ben', email: '', number: '', showName: false });
  });

  it('asks about every receipt in one call and keeps each answer with the day', async () => {
    // Only Date is faked. With setTimeout faked as well, settle would never resolve and the test
    // would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone suffix this is local time, so the expected day 2027-01-02 holds wherever the
    // test runs.
    vi.setSystemTime(new Date('2027-01-02T12:00:00'));
    keepAll(sent('a', '2027-01-01T10:00:00.000Z'), sent('b', '2026-12-31T10:00:00.000Z'));
    const refreshed = service.refresh();
    await settle();
    const call = http.expectOne(STATUS);
    expect([call.request.method, call.request.body]).toEqual(['POST', { receipts: ['a', 'b'] }]);
    // The count arrives as the text '5' and must come out as the number 5.
    call.flush({
      requests: [status('a', { count: '5' }), status('b', { state: 'unknown', count: 0 })],
    });
    const { value, failure } = await refreshed;
    expect(failure).toBeUndefined();
    // 'unknown' is a state the service accepts, so it is stored with the day of the check like the
    // other one.
    expect(value.map((record) => record.status)).toEqual([
      {
        state: 'on-wall',
        count: 5,
        answered: false,
        note: null,
        noteState: null,
        checkedOn: '2027-01-02',
      },
      {
        state: 'unknown',
        count: 0,
        answered: false,
        note: null,
        noteState: null,
        checkedOn: '2027-01-02',
      },
    ]);
    // The stored record must match the returned one in full, new status included.
    expect(store.entries.get('my-request:a')).toEqual(value[0]);
  });

  it('asks a hundred receipts a call', async () => {
    // Records lie a minute apart, with minutes above 59 rolling into the hours: number 149 is sent
    // at 02:29. The distinct times give the newest-first order no ties.
    keepAll(
      ...Array.from({ length: 150 }, (_, i) =>
        sent(`r${String(i).padStart(3, '0')}`, new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString()),
      ),
    );
    const refreshed = service.refresh();
    await settle();
    // expectOne fails when two calls match, so this also shows that the second batch is not sent
    // until the first is answered.
    const first = http.expectOne(STATUS);
    expect((first.request.body as { receipts: string[] }).receipts).toHaveLength(100);
    // Answers exactly the receipts that were asked about, whichever records fell into this batch.
    first.flush({
      requests: (first.request.body as { receipts: string[] }).receipts.map((r) => status(r)),
    });
    await settle();
    const second = http.expectOne(STATUS);
    const rest = (second.request.body as { receipts: string[] }).receipts;
    // The remainder of 150 after a full batch of 100.
    expect(rest).toHaveLength(50);
    second.flush({ requests: rest.map((r) => status(r)) });
    expect((await refreshed).value.every((record) => record.status?.state === 'on-wall')).toBe(
      true,
    );
  });

  it.each([
    ['a state it does not know', { state: 'gone' }],
    ['no object', null],
  ])('leaves the last known state where the answer gives %s', async (_case, entry) => {
    // The record already carries a check from an earlier day, so an unchanged checkedOn shows that
    // the unusable entry was passed over.
    const known = {
      ...sent('a', '2027-01-01T10:00:00.000Z'),
      status: { ...status('a'), checkedOn: '2027-01-01' },
    };
    keepAll(known as SentRequestRecord);
    const refreshed = service.refresh();
    await settle();
    // The answer as a whole is well formed; only its single entry is unusable, either null or with
    // a state of 'gone'.
    http.expectOne(STATUS).flush({ requests: [entry === null ? null : status('a', entry)] });
    expect((await refreshed).value[0].status?.checkedOn).toBe('2027-01-01');
  });

  // The kinds come from different stages: a network error has status 0, the 404 is refused with
  // its status, and the last row succeeds over HTTP but its body lacks the requests list.
  it.each([
    [
      'no connection',
      (call: ReturnType<HttpTestingController['expectOne']>) =>
        call.error(new ProgressEvent('error')),
      'unreachable',
    ],
    [
      'an old server',
      (call: ReturnType<HttpTestingController['expectOne']>) =>
        call.flush({ message: 'Not found' }, { status: 404, statusText: 'Not Found' }),
      'refused',
    ],
    [
      'an answer without requests',
      (call: ReturnType<HttpTestingController['expectOne']>) => call.flush({ message: 'ok' }),
      'not-an-object',
    ],
  ])('after %s gives the list as last known, with the reason', async (_case, answer, kind) => {
    const record = sent('a', '2027-01-01T10:00:00.000Z');
    keepAll(record);
    const refreshed = service.refresh();
    await settle();
    answer(http.expectOne(STATUS));
    const { value, failure } = await refreshed;
    // The record was stored without a status, so equality shows that the failed refresh did not
    // make one up.
    expect([value, failure?.kind]).toEqual([[record], kind]);
    // The stored entry must be untouched as well, not only the returned list.
    expect(store.entries.get('my-request:a')).toEqual(record);
  });

  it('asks nothing when no request was sent from here', async () => {
    expect(await service.refresh()).toEqual({ value: [] });
    http.expectNone(() => true);
  });

  it('never writes a receipt into the log', async () => {
    // vi.mocked only changes the type, so console.log must already be a mock when this test
    // starts.
    const log = vi.mocked(console.log);
    keepAll(sent('secret-receipt', '2027-01-01T10:00:00.000Z'));
    const refreshed = service.refresh();
    await settle();
    http.expectOne(STATUS).flush({ requests: [status('secret-receipt')] });
    await refreshed;
    // Covers a refused call as well as the successful refresh above, since the receipt travels in
    // the body of both.
    const takenDown = service.send(service.takeDownMessage('secret-receipt'));
    await settle();
    http.expectOne(() => true).flush({ message: 'No.' }, { status: 404, statusText: 'Not Found' });
    expect((await takenDown).failure).toMatchObject({ kind: 'refused', status: 404 });
    // Serialising all logged arguments also finds a receipt nested inside an object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-receipt');
  });

  it('words the two calls as the server takes them, a blank note left out', () => {
    // Notes are trimmed first. The one made of blanks becomes empty, and its key is then missing
    // from the body rather than sent as an empty text.
    expect([
      service.answeredMessage('a', '  Healed.  '),
      service.answeredMessage('a', '   '),
      service.takeDownMessage('a'),
    ]).toEqual([
      {
        address: `${CONTENT_SERVER_BASE_URL}/my-requests/answered`,
        headers: { 'Content-Type': 'application/json' },
        body: { receipt: 'a', note: 'Healed.' },
      },
      {
        address: `${CONTENT_SERVER_BASE_URL}/my-requests/answered`,
        headers: { 'Content-Type': 'application/json' },
        body: { receipt: 'a' },
      },
      {
        address: `${CONTENT_SERVER_BASE_URL}/my-requests/take-down`,
        headers: { 'Content-Type': 'application/json' },
        body: { receipt: 'a' },
      },
    ]);
  });

  it('remembers what was done from here, and forgets a request on removal', async () => {
    const record = sent('a', '2027-01-01T10:00:00.000Z');
    keepAll(record, sent('b', '2027-01-01T11:00:00.000Z'));
    await service.noteAnswered(record, ' Healed. ');
    // The list runs newest first, so index 1 is 'a', sent at 10:00, after 'b' at 11:00. Taking the
    // record from a new listing gives one that carries the note just stored.
    await service.noteTakenDown((await service.list())[1]);
    // Both marks must stand on the same entry: noting the removal from the wall may not wipe out
    // the note.
    expect(store.entries.get('my-request:a')).toMatchObject({
      answeredNote: 'Healed.',
      takenDown: true,
    });
    // Takes the receipt alone, and the other request must stay listed.
    await service.remove('b');
    expect((await service.list()).map((r) => r.receipt)).toEqual(['a']);
  });
});
