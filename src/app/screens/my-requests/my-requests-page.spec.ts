/*
 * Drives the whole screen of sent requests against a fake store, a fake server and fake feedback.
 * A test puts kept requests into the store, lets the page read them and ask for their status,
 * answers that call, and reads the cards. Taps then lead to further calls, which the test answers,
 * refuses or breaks off, checking the card, the messages to the user and what the phone still
 * keeps. Time is faked, so nothing moves on until a test settles the screen.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../../content-server';
import { NetworkStatus } from '../../platform/network-status';
import type { FakeNetworkStatus } from '../../platform/testing/platform-fakes';
import { MyRequestsService } from '../../services/my-requests-service';
import type { SentRequestRecord } from '../../services/sent-request-record';
import { renderScreen } from '../testing/screen-test-bed';
import { MyRequestsPage } from './my-requests-page';

const STATUS = `${CONTENT_SERVER_BASE_URL}/my-requests/status`;
const ANSWERED = `${CONTENT_SERVER_BASE_URL}/my-requests/answered`;
const TAKE_DOWN = `${CONTENT_SERVER_BASE_URL}/my-requests/take-down`;

/**
 * Month index 11 is December, so a higher day means a later request. Ten o'clock UTC is far from
 * midnight, which keeps the calendar day the same in nearly all time zones.
 */
const sent = (receipt: string, day: number, changes: Partial<SentRequestRecord> = {}) => ({
  receipt,
  sentAt: new Date(Date.UTC(2026, 11, day, 10)).toISOString(),
  name: 'Ann',
  email: 'ann@example.org',
  number: '12345',
  message: `Request ${receipt}`,
  showName: true,
  ...changes,
});

/**
 * One entry of the server's answer, by default a request on the wall with three prayers; it is
 * matched to a kept request by its receipt.
 */
const status = (receipt: string, changes: object = {}) => ({
  receipt,
  state: 'on-wall',
  count: 3,
  answered: false,
  note: null,
  noteState: null,
  ...changes,
});

describe('MyRequestsPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Later than every sending day used below, so no request lies in the future.
    vi.setSystemTime(new Date('2027-01-02T12:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  type Screen = ReturnType<typeof renderScreen<MyRequestsPage>>;

  // Rendering creates the page, which at once starts reading the kept requests. The records go
  // into the store in the same run of code, before any awaited step can continue.
  async function open(records: SentRequestRecord[]): Promise<Screen> {
    const screen = renderScreen(MyRequestsPage, { providers: [MyRequestsService] });
    for (const record of records) screen.store.set(`my-request:${record.receipt}`, record);
    return screen;
  }

  // Lets due timers and pending promises finish, then draws; without the second step the DOM would
  // still show the earlier state.
  async function settle(screen: Screen) {
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
  }

  /** Opens the screen on these kept requests and answers its status call. */
  async function openAnswered(records: SentRequestRecord[], statuses: object[]) {
    const screen = await open(records);
    // Settled twice: here so that the page has read its list and sent the status call, and after
    // the answer so that the new states reach the cards.
    await settle(screen);
    const call = screen.http.expectOne(STATUS);
    call.flush({ requests: statuses });
    await settle(screen);
    return { screen, call };
  }

  const cards = (screen: Screen) => [...screen.element.querySelectorAll('ion-card.sent-request')];
  // Gives null for a missing element, so a test can tell "not drawn" from "drawn empty"; runs of
  // white space from the template shrink to one space.
  const text = (card: Element, selector: string) =>
    card.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
  const read = (card: Element) => ({
    state: text(card, '.state'),
    count: text(card, '.count'),
    buttons: [...card.querySelectorAll('ion-button')].map((b) => b.textContent!.trim()),
  });
  const tap = (card: Element, selector: string) =>
    (card.querySelector(selector) as HTMLElement).click();

  it('shows each request with its day and its state in words, asking once for all', async () => {
    const records = [
      sent('waiting', 6),
      sent('on-wall', 5),
      sent('rejected', 4),
      sent('off-wall', 3),
      sent('answered', 2),
      sent('deleted', 1),
    ];
    const { screen, call } = await openAnswered(records, [
      status('waiting', { state: 'waiting', count: 0 }),
      status('on-wall'),
      status('rejected', { state: 'not-published', count: 0 }),
      status('off-wall', { state: 'off-wall', count: 7 }),
      status('answered', { answered: true, note: 'She is well.', noteState: 'approved' }),
      status('deleted', { state: 'unknown', count: 0 }),
    ]);
    // One call carries all six receipts, in the order of the list.
    expect(call.request.body).toEqual({ receipts: records.map((r) => r.receipt) });
    const [first] = cards(screen);
    expect([text(first, '.message'), text(first, '.sent-on')]).toEqual([
      '\u201cRequest waiting\u201d',
      'Sent on 6 December 2026',
    ]);
    // What may be done depends on the state: a waiting request can be taken down but not marked
    // answered, one off the wall the reverse, and a rejected one offers nothing. The three with a
    // count of 0 show no count line.
    expect(cards(screen).map(read)).toEqual([
      { state: 'Waiting for approval', count: null, buttons: ['Take it down'] },
      {
        state: 'On the Prayer Wall',
        count: '3 Persons prayed.',
        buttons: ['Mark as answered', 'Take it down'],
      },
      { state: 'Not published', count: null, buttons: [] },
      {
        state: 'No longer on the Prayer Wall',
        count: '7 Persons prayed.',
        buttons: ['Mark as answered'],
      },
      { state: 'Answered', count: '3 Persons prayed.', buttons: ['Take it down'] },
      { state: 'Not known to the server', count: null, buttons: ['Remove from the list'] },
    ]);
    expect(text(cards(screen)[4], '.note')).toBe('\u201cShe is well.\u201d');
    expect(text(cards(screen)[5], '.unknown')).toBe(
      'The server no longer knows this request: it may have been deleted.',
    );
    expect(screen.element.querySelector('.offline-line')).toBeNull();
  });

  it('says so when nothing was sent from this phone, and asks the server nothing', async () => {
    const screen = await open([]);
    await settle(screen);
    // The predicate matches any request, so this fails on a call to whatever address.
    screen.http.expectNone(() => true);
    expect(text(screen.element, '.empty')).toBe(
      'You have not sent a prayer request from this phone yet.',
    );
    // A pull on an empty list must still close the pull control, though the page skips the status
    // call.
    const refresher = screen.element.querySelector('ion-refresher')!;
    const complete = vi.fn();
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(screen);
    expect(complete).toHaveBeenCalled();
    screen.http.expectNone(() => true);
    expect(screen.feedback.toasts).toEqual([]);
  });

  // Each row breaks the same call in its own way: an error event stands for no connection, a 503
  // for a server that was reached but failed. The alert is the same, the line above the list
  // differs.
  it.each([
    [
      'offline',
      (call: TestRequest) => call.error(new ProgressEvent('error')),
      'Offline: showing the list received on 28 December 2026.',
    ],
    [
      'with a failing server',
      (call: TestRequest) => call.flush('down', { status: 503, statusText: 'Service Unavailable' }),
      'The server could not be read: showing the list received on 28 December 2026.',
    ],
  ])('%s, shows what it last knew, with the day', async (_case, answer, line) => {
    // The day shown is the latest among the records: "a" counts with its last check, 28 December,
    // not its sending day, and "b", which was never checked, with 1 December.
    const known = {
      ...sent('a', 20),
      status: { ...status('a', { count: 4 }), checkedOn: '2026-12-28' },
    } as SentRequestRecord;
    const screen = await open([known, sent('b', 1)]);
    await settle(screen);
    answer(screen.http.expectOne(STATUS));
    await settle(screen);
    expect(screen.feedback.alerts.map((a) => a.message)).toEqual([
      'Failed to retrieve data from server!',
    ]);
    expect(text(screen.element, '.offline-line')).toBe(line);
    // Without any status from the server, a request reads as waiting.
    expect(cards(screen).map((card) => read(card).state)).toEqual([
      'On the Prayer Wall',
      'Waiting for approval',
    ]);
    expect(read(cards(screen)[0]).count).toBe('4 Persons prayed.');
  });

  it('asks again at a pull and closes the pull control when the answer is in', async () => {
    const { screen } = await openAnswered([sent('a', 1)], [status('a', { state: 'waiting' })]);
    const refresher = screen.element.querySelector('ion-refresher')!;
    const complete = vi.fn();
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(screen);
    // The page has sent its call but has no answer yet; the control closes when the whole refresh
    // is over, not when it starts.
    expect(complete).not.toHaveBeenCalled();
    screen.http.expectOne(STATUS).flush({ requests: [status('a', { count: 1 })] });
    await settle(screen);
    expect(complete).toHaveBeenCalled();
    expect(read(cards(screen)[0])).toMatchObject({
      state: 'On the Prayer Wall',
      count: '1 Persons prayed.',
    });
  });

  // Setting the property alone fires no event, so the input event is sent as well, as typing would
  // do.
  function writeNote(screen: Screen, note: string) {
    const field = screen.element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    field.value = note;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: note } }));
  }
  const sendNote = async (screen: Screen) => {
    (screen.element.querySelector('ion-button.send-answered') as HTMLElement).click();
    await settle(screen);
  };

  it('marks a request answered with a note: "Answered" at once, the note to the server', async () => {
    const { screen } = await openAnswered([sent('a', 1)], [status('a')]);
    tap(cards(screen)[0], '.mark-answered');
    screen.fixture.detectChanges();
    const field = screen.element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(field.label).toBe('How was it answered?');
    // One character over the limit: the form stays open with its error and nothing is sent.
    writeNote(screen, 'x'.repeat(501));
    await sendNote(screen);
    screen.http.expectNone(ANSWERED);
    expect(field.errorText).toBe('Please keep your note to 500 characters');
    // This character takes two UTF-16 units, so the string has a length of 1000, yet it counts as
    // 500 characters and passes. A check on the plain length would refuse it.
    writeNote(screen, '\u{1F54A}'.repeat(500));
    const send = screen.element.querySelector('ion-button.send-answered') as HTMLElement;
    // The first tap closes the form before anything is awaited, so the second finds no open form
    // and returns. Two calls would make expectOne fail.
    send.click();
    send.click();
    await settle(screen);
    const call = screen.http.expectOne(ANSWERED);
    expect(call.request.body).toEqual({ receipt: 'a', note: '\u{1F54A}'.repeat(500) });
    // Read before the server has answered: the state comes from the record the phone has just
    // changed.
    expect(read(cards(screen)[0]).state).toBe('Answered');
    expect(screen.element.querySelector('ion-textarea')).toBeNull();
    call.flush({ message: 'Thank you. Your answer has been received.' });
    await settle(screen);
    expect(screen.feedback.toasts.map((t) => t.message)).toContain(
      'Thank you. Your answer has been received.',
    );
    expect(screen.store.get('my-request:a')).toMatchObject({
      answeredNote: '\u{1F54A}'.repeat(500),
    });
  });

  // No note is written, so the later body holds just the receipt. The lost connection gives a
  // toast instead of an alert, and the card keeps its new state.
  it('keeps a call sent offline and sends it once the connection is back', async () => {
    const { screen } = await openAnswered([sent('a', 1)], [status('a')]);
    tap(cards(screen)[0], '.mark-answered');
    screen.fixture.detectChanges();
    await sendNote(screen);
    screen.http.expectOne(ANSWERED).error(new ProgressEvent('error'));
    await settle(screen);
    expect(screen.feedback.toasts.at(-1)?.message).toBe(
      'No connection: it is kept and will be sent once you are back online.',
    );
    expect(screen.feedback.alerts).toEqual([]);
    expect(read(cards(screen)[0]).state).toBe('Answered');
    // The report of a connection is what sets off the second send; the test taps nothing again.
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).report({
      connected: true,
      connectionType: 'wifi',
    });
    await settle(screen);
    const again = screen.http.expectOne(ANSWERED);
    expect(again.request.body).toEqual({ receipt: 'a' });
    again.flush({ message: 'Thank you.' });
    await settle(screen);
    // The later send is quiet.
    expect(screen.feedback.alerts).toEqual([]);
  });

  // The second value tells whether the choice leads to a call.
  it.each([
    ['Cancel', false],
    ['Take it down', true],
  ])('asks before taking a request down; %s', async (choice, sends) => {
    const { screen } = await openAnswered([sent('a', 1)], [status('a')]);
    tap(cards(screen)[0], '.take-down');
    await settle(screen);
    // The role repeats the label, and the page goes on only if the answer equals "Take it down".
    expect(screen.feedback.alerts.at(-1)?.buttons).toEqual([
      { text: 'Cancel', role: 'Cancel' },
      { text: 'Take it down', role: 'Take it down' },
    ]);
    screen.feedback.tap(choice);
    await settle(screen);
    if (!sends) {
      screen.http.expectNone(TAKE_DOWN);
      // Cancelling returns before the record is changed, so the card is as it was.
      expect(read(cards(screen)[0]).state).toBe('On the Prayer Wall');
      return;
    }
    screen.http.expectOne(TAKE_DOWN).flush({ message: 'It has left the Prayer Wall.' });
    await settle(screen);
    // A request taken down by its sender offers no button, whereas the one off the wall in the
    // first test could still be marked answered.
    expect(read(cards(screen)[0])).toMatchObject({
      state: 'No longer on the Prayer Wall',
      buttons: [],
    });
  });

  it('tells a refused note, and shows the request as before', async () => {
    const { screen } = await openAnswered([sent('a', 1)], [status('a')]);
    tap(cards(screen)[0], '.mark-answered');
    screen.fixture.detectChanges();
    // The page checks the length of a note and nothing else, so this control character passes and
    // the refusal comes from the server.
    writeNote(screen, 'Healed\u0007');
    await sendNote(screen);
    const reason = 'The value of "note" must hold some text, without control characters.';
    screen.http
      .expectOne(ANSWERED)
      .flush({ message: reason }, { status: 400, statusText: 'Bad Request' });
    await settle(screen);
    // A refusal that is not worth retrying shows the server's own reason, not the promise to send
    // later.
    expect(screen.feedback.alerts.at(-1)).toMatchObject({ header: 'Bad Request', message: reason });
    expect(read(cards(screen)[0])).toMatchObject({
      state: 'On the Prayer Wall',
      buttons: ['Mark as answered', 'Take it down'],
    });
    // The card alone could look right while the phone still held the note; the stored record has
    // to be put back too.
    expect(screen.store.get('my-request:a')).not.toHaveProperty('answeredNote');
  });

  it('tells a refusal for good, which the outbox does not keep', async () => {
    const { screen } = await openAnswered([sent('a', 1)], [status('a')]);
    tap(cards(screen)[0], '.take-down');
    await settle(screen);
    screen.feedback.tap('Take it down');
    await settle(screen);
    screen.http
      .expectOne(TAKE_DOWN)
      .flush({ message: 'This request is not known.' }, { status: 404, statusText: 'Not Found' });
    await settle(screen);
    expect(screen.feedback.alerts.at(-1)).toMatchObject({
      header: 'Not Found',
      message: 'This request is not known.',
    });
    // Waiting calls are stored under this prefix; one left behind would be sent again later.
    expect([...screen.store.keys()].filter((key) => key.startsWith('outbox:'))).toEqual([]);
  });

  // Removal concerns the phone alone: the card and its stored record go, and the other request
  // stays.
  it('removes a request the server no longer knows from the list and the phone', async () => {
    const { screen } = await openAnswered(
      [sent('gone', 2), sent('kept', 1)],
      [status('gone', { state: 'unknown', count: 0 }), status('kept')],
    );
    tap(cards(screen)[0], '.remove');
    await settle(screen);
    expect(cards(screen).map((card) => text(card, '.message'))).toEqual([
      '\u201cRequest kept\u201d',
    ]);
    expect(screen.store.has('my-request:gone')).toBe(false);
  });
});
