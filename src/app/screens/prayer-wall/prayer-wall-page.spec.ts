/*
 * Drives the rendered wall from the outside: a test answers its HTTP calls by hand, taps its
 * buttons, then reads the cards, toasts, alerts, sheets and the key-value store. Usually open()
 * renders the page and answers the list call, and settle() lets promises run and redraws. A prayer
 * is followed along its whole path, from the tap through the saved copy and the raised count to
 * the call that tells the server, with failures tried at the write and at the call. Time stands
 * still unless a test moves the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../../content-server';
import { KeyValueStore } from '../../platform/key-value-store';
import { NetworkStatus } from '../../platform/network-status';
import type { FakeNetworkStatus } from '../../platform/testing/platform-fakes';
import { BookmarkStore } from '../../services/bookmark-store';
import type { PrayerRequestRecord } from '../../services/prayer-request-record';
import { PrayerWallService } from '../../services/prayer-wall-service';
import { renderScreen } from '../testing/screen-test-bed';
import { PrayerWallPage } from './prayer-wall-page';

const SCRIPT = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php`;
/**
 * Compared with the request's whole address, query included, so a change in the order of the
 * parameters also fails the tests.
 */
const LIST = `${SCRIPT}?api=prayer-request-eng&orderBy=id&status=1&sort=desc`;
const prayedCount = (id: string | number) => `${SCRIPT}?api=prayed-count&id=${id}`;

/**
 * The changes are spread last, so they win over the defaults, even when a value is undefined:
 * request(1, { count: undefined }) gives a request without a usable count.
 */
const request = (id: number, changes: Partial<PrayerRequestRecord> = {}): PrayerRequestRecord => ({
  id,
  name: `Name ${id}`,
  message: `Message ${id}`,
  count: 3,
  ...changes,
});

/** The saved copies; the store also keeps the outbox and the last list received. */
const PRAYED = 'prayer-wall-bookmark:';

describe('PrayerWallPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Screen = ReturnType<typeof renderScreen<PrayerWallPage>>;

  // The before callback runs when the page is rendered but its list call is still unanswered.
  // Saved copies have to be put in the store there, so that they are present when the prayed state
  // of the arriving requests is looked up.
  async function open(list: readonly object[], before?: (screen: Screen) => void) {
    const screen = renderScreen(PrayerWallPage, {
      providers: [PrayerWallService, BookmarkStore],
    });
    before?.(screen);
    screen.http.expectOne(LIST).flush(list);
    await settle(screen);
    return screen;
  }

  // Moves the clock by 0 ms, which runs the promise callbacks of store and HTTP work without
  // letting any longer delay pass, then redraws.
  async function settle(screen: Screen) {
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
  }

  const cards = (element: HTMLElement) => [...element.querySelectorAll('ion-card.request')];
  // Reads the text and not the markup, so tags that the page shows literally appear here as typed.
  const read = (card: Element) => ({
    name: card.querySelector('.name span')!.textContent,
    count: card.querySelector('.count')!.textContent!.trim(),
    message: card.querySelector('.message')!.textContent!.trim(),
    button: card.querySelector('ion-button.pray')!.textContent!.trim(),
  });
  const pray = (card: Element) => (card.querySelector('ion-button.pray') as HTMLElement).click();
  // Redraws but does not wait: the filtered list is there at once, while the prayed state of newly
  // revealed cards needs a settle() afterwards.
  const searchFor = (screen: Screen, value: string) => {
    screen.element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    screen.fixture.detectChanges();
  };

  // The 45 requests come in steps of 20: 20, then 40, then the remaining 5 make 45. The third
  // trigger finds nothing more to add, and the count stays at 45.
  it('shows 20 requests, then 40 and 45 as the trigger fires', async () => {
    const screen = await open(Array.from({ length: 45 }, (_, i) => request(45 - i)));
    const trigger = screen.element.querySelector('ion-infinite-scroll')!;
    Object.defineProperty(trigger, 'complete', { value: vi.fn() });
    const counts = [cards(screen.element).length];
    for (let i = 0; i < 3; i++) {
      trigger.dispatchEvent(new CustomEvent('ionInfinite'));
      screen.fixture.detectChanges();
      counts.push(cards(screen.element).length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
  });

  it('shows a request as plain text, its message in quotation marks', async () => {
    const { element } = await open([
      request(7, { name: '<b>Ann</b>', message: 'Pray <i>for</i> my MOTHER', count: '12' }),
    ]);
    expect(read(cards(element)[0])).toEqual({
      name: '<b>Ann</b>',
      count: '12 Persons prayed.',
      message: '\u201cPray <i>for</i> my MOTHER\u201d',
      button: 'I have prayed for this request',
    });
    // The text check alone would not show that the tags stayed text; this makes sure that no such
    // elements were built inside the card.
    expect(element.querySelector('.request b, .request i')).toBeNull();
  });

  // The list runs from 25 down to 1, so the first 20 cards end at id 6. Request 2 is saved but not
  // among them, and its state can only show once the search brings it up. The key
  // "pray-bookmark:23" has the right id under another prefix and must not mark request 23.
  it('looks up the prayed state of the requests shown, also those revealed by a search', async () => {
    const list = Array.from({ length: 25 }, (_, i) => request(25 - i));
    const screen = await open(list, ({ store }) => {
      store.set('prayer-wall-bookmark:24', request(24));
      store.set('prayer-wall-bookmark:2', request(2));
      store.set('pray-bookmark:23', { id: 23 });
    });
    // A function, because the cards have to be read again after the search has changed them.
    const buttons = () => cards(screen.element).map((card) => read(card).button);
    expect(buttons().slice(0, 3)).toEqual([
      'I have prayed for this request',
      'Thanks for prayed this request',
      'I have prayed for this request',
    ]);
    searchFor(screen, 'name 2');
    await settle(screen);
    // "Name 2" and "Name 20" to "Name 25", in list order.
    expect(cards(screen.element).map((card) => read(card).name)).toEqual([
      'Name 25',
      'Name 24',
      'Name 23',
      'Name 22',
      'Name 21',
      'Name 20',
      'Name 2',
    ]);
    // Index 1 is request 24, found among the first cards; index 6 is request 2, which the search
    // revealed.
    expect(buttons()[1]).toBe('Thanks for prayed this request');
    expect(buttons()[6]).toBe('Thanks for prayed this request');
  });

  // The search ignores case and matches inside a name, so "ann" finds "Joanna" too. The text is
  // not trimmed: "ANN " with its blank matches nothing.
  it.each([
    ['ann', ['Ann', 'ANNA', 'Joanna']],
    ['ANN ', []],
    ['zz', []],
  ])('searching %j shows %j', async (text, names) => {
    // The request without a name and the one with an empty name must neither match nor break the
    // search.
    const screen = await open([
      request(1, { name: 'Ann' }),
      request(2, { name: 'Peter' }),
      request(3, { name: 'ANNA' }),
      { id: 4, message: 'No name', count: 0 },
      request(5, { name: '' }),
      request(6, { name: 'Joanna' }),
    ]);
    searchFor(screen, text);
    expect(cards(screen.element).map((card) => read(card).name)).toEqual(names);
    expect(screen.element.querySelector('.empty') !== null).toBe(names.length === 0);
  });

  // The copy holds the request as it was before the tap, with count 3, isPrayed false and the
  // unknown field "extra", while the card on screen already counts 4.
  it('prays: saves the copy as shown, thanks, raises the count and tells the server', async () => {
    const screen = await open([{ ...request(17), extra: 'kept' }]);
    pray(cards(screen.element)[0]);
    await settle(screen);
    expect([...screen.store.entries()].filter(([key]) => key.startsWith(PRAYED))).toEqual([
      [
        'prayer-wall-bookmark:17',
        {
          id: 17,
          name: 'Name 17',
          message: 'Message 17',
          count: 3,
          extra: 'kept',
          isPrayed: false,
        },
      ],
    ]);
    expect(read(cards(screen.element)[0])).toMatchObject({
      count: '4 Persons prayed.',
      button: 'Thanks for prayed this request',
    });
    // The first toast belongs to the loading of the list, the second to the prayer.
    expect(screen.feedback.toasts.map((t) => t.message)).toEqual([
      'Successfully retrieved data!',
      'Item successfully added to bookmark list',
    ]);
    // expectOne takes the call off the open ones, so the expectNone at the end can only be tripped
    // by a second call.
    const call = screen.http.expectOne(prayedCount(17));
    expect(call.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The server's answer does not change the count on screen.
    call.flush({ message: 'Thank you.', count: 40 });
    await settle(screen);
    expect(read(cards(screen.element)[0]).count).toBe('4 Persons prayed.');
    expect([...screen.store.keys()].filter((key) => key.startsWith(PRAYED))).toEqual([
      'prayer-wall-bookmark:17',
    ]);

    // A tap on a request already prayed for sends nothing more.
    pray(cards(screen.element)[0]);
    await settle(screen);
    screen.http.expectNone(prayedCount(17));
  });

  // The count may arrive as text: "3" has to become 4 and not "31". A missing count starts from
  // zero and becomes 1.
  it.each([
    ['a number', 3, '4 Persons prayed.'],
    ['digits as text', '3', '4 Persons prayed.'],
    ['nothing', undefined, '1 Persons prayed.'],
  ])('raises a count of %s by one', async (_kind, count, shown) => {
    const screen = await open([request(1, { count })]);
    pray(cards(screen.element)[0]);
    await settle(screen);
    expect(read(cards(screen.element)[0]).count).toBe(shown);
  });

  // The store's write is held back by a promise that the test resolves itself, which keeps the
  // page in the middle of a prayer for as long as needed.
  it('prays once however often the button is tapped while the copy is being written', async () => {
    const screen = await open([request(9), request(8)]);
    const store = TestBed.inject(KeyValueStore);
    let finishWrite!: () => void;
    // The promise's function runs at once, so finishWrite is set before anything can call it.
    const written = new Promise<void>((resolve) => (finishWrite = resolve));
    // Bound before the spy replaces the method; otherwise the replacement would call itself
    // instead of the real write.
    const write = store.set.bind(store);
    const set = vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      await written;
      await write(key, value);
    });
    const [first] = cards(screen.element);
    // Two taps before any promise has run, and a third after settle() with the write still
    // pending: both moments must be covered by the same guard.
    pray(first);
    pray(first);
    await settle(screen);
    pray(first);
    await settle(screen);
    // Until the copy is written, the card does not change and the server is not told.
    expect(read(first).button).toBe('I have prayed for this request');
    screen.http.expectNone(prayedCount(9));
    finishWrite();
    await settle(screen);
    // Filtered by key, since other things are written through the same store.
    expect(set.mock.calls.filter(([key]) => key.startsWith('prayer-wall-bookmark'))).toHaveLength(
      1,
    );
    expect(read(first)).toMatchObject({
      count: '4 Persons prayed.',
      button: 'Thanks for prayed this request',
    });
    screen.http.expectOne(prayedCount(9));
  });

  // Writing the copy comes first, and the rest depends on it: when it fails, the count stays 3, no
  // second toast appears and no call goes out.
  it('does nothing more when the copy cannot be written', async () => {
    const screen = await open([request(9)]);
    vi.spyOn(TestBed.inject(KeyValueStore), 'set').mockRejectedValue(new Error('full'));
    pray(cards(screen.element)[0]);
    await settle(screen);
    expect(read(cards(screen.element)[0])).toMatchObject({
      count: '3 Persons prayed.',
      button: 'I have prayed for this request',
    });
    expect(screen.feedback.toasts.map((t) => t.message)).toEqual(['Successfully retrieved data!']);
    screen.http.expectNone(prayedCount(9));
  });

  it('keeps the prayer on screen when the server is not told, and tells it once back online', async () => {
    const screen = await open([request(9)]);
    pray(cards(screen.element)[0]);
    await settle(screen);
    // An error event with no status is how a lost connection looks to the HTTP client, unlike the
    // 404 and 500 answers further below.
    screen.http.expectOne(prayedCount(9)).error(new ProgressEvent('error'));
    await settle(screen);
    // Without a connection the prayer is not lost, and the user is told so, not of a failure.
    expect(screen.feedback.alerts).toEqual([]);
    expect(screen.feedback.toasts.map((t) => t.message)).toEqual([
      'Successfully retrieved data!',
      'Item successfully added to bookmark list',
      'No connection: your prayer is kept and will be counted once you are back online.',
    ]);
    expect(read(cards(screen.element)[0])).toMatchObject({
      count: '4 Persons prayed.',
      button: 'Thanks for prayed this request',
    });
    expect(screen.store.has('prayer-wall-bookmark:9')).toBe(true);

    const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    // The report of a connection is what sends the kept prayer; no tap or reload is needed.
    network.report({ connected: true, connectionType: 'wifi' });
    await settle(screen);
    const call = screen.http.expectOne(prayedCount(9));
    expect(call.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    call.flush({ message: 'Thank you.', count: 4 });
    await settle(screen);
    // Coming online a second time must send nothing, because the prayer was already answered and
    // would otherwise be counted twice.
    network.report({ connected: true, connectionType: 'wifi' });
    await settle(screen);
    screen.http.expectNone(prayedCount(9));
    // The later send is quiet: no alert, no toast on whatever screen is shown.
    expect(screen.feedback.alerts).toEqual([]);
    expect(screen.feedback.toasts).toHaveLength(3);
    expect([...screen.store.keys()].filter((key) => key.startsWith(PRAYED))).toEqual([
      'prayer-wall-bookmark:9',
    ]);
  });

  // Here the server did answer, so the prayer is not put down to a missing connection. The alert
  // takes its header from the status text and shows a fixed message, not the server's own "Unknown
  // request."
  it.each([
    [
      'refuses the call',
      (call: ReturnType<Screen['http']['expectOne']>) =>
        call.flush({ message: 'Unknown request.' }, { status: 404, statusText: 'Not Found' }),
      'Not Found',
    ],
    [
      'fails',
      (call: ReturnType<Screen['http']['expectOne']>) =>
        call.flush('oops', { status: 500, statusText: 'Internal Server Error' }),
      'Internal Server Error',
    ],
  ])('shows the failure alert when the server %s', async (_what, answer, header) => {
    const screen = await open([request(9)]);
    pray(cards(screen.element)[0]);
    await settle(screen);
    answer(screen.http.expectOne(prayedCount(9)));
    await settle(screen);
    expect(screen.feedback.alerts.map((a) => [a.header, a.message])).toEqual([
      [header, 'Failed to retrieve data from server!'],
    ]);
    expect(screen.feedback.toasts.map((t) => t.message)).not.toContain(
      'No connection: your prayer is kept and will be counted once you are back online.',
    );
    // The copy was saved before the call, so the card stays prayed for in spite of the failure.
    expect(read(cards(screen.element)[0]).button).toBe('Thanks for prayed this request');
  });

  // Rendered without open(), which would answer the list call with success.
  it('shows the alert and "No item!" when the list cannot be loaded', async () => {
    const screen = renderScreen(PrayerWallPage, {
      providers: [PrayerWallService, BookmarkStore],
    });
    screen.http.expectOne(LIST).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await settle(screen);
    expect(cards(screen.element)).toEqual([]);
    expect(screen.element.querySelector('.empty ion-card-content')!.textContent).toBe('No item!');
    expect(screen.feedback.alerts[0]).toMatchObject({ header: 'Service Unavailable' });
  });

  it('looks the prayed state up afresh after a pull', async () => {
    const screen = await open([request(5)]);
    const refresher = screen.element.querySelector('ion-refresher')!;
    const complete = vi.fn();
    // Set before the pull, so that the page's handler finds a complete function the test can
    // watch.
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    screen.fixture.detectChanges();
    // The pull empties the list at once, before any new answer has come.
    expect(cards(screen.element)).toEqual([]);
    // Saved only after the first lookup, so a state remembered from the earlier list would still
    // show the request as not prayed for.
    screen.store.set('prayer-wall-bookmark:5', request(5));
    await vi.advanceTimersByTimeAsync(100);
    // The refresher is released within 100 ms, without waiting for the list, whose call is
    // answered only afterwards.
    expect(complete).toHaveBeenCalled();
    screen.http.expectOne(LIST).flush([request(5)]);
    await settle(screen);
    expect(read(cards(screen.element)[0]).button).toBe('Thanks for prayed this request');
  });

  // A missing element reads as null and an empty one as "", so the second case shows that an empty
  // note gets no element at all.
  it.each([
    ['answered with a note', { answered: 1, answer_note: 'He found work.' }, 'He found work.'],
    ['answered without one', { answered: 1, answer_note: '' }, null],
    ['not answered', {}, null],
  ])('marks a request %s', async (_case, fields, note) => {
    const { element } = await open([request(3, fields)]);
    const [card] = cards(element);
    expect(card.querySelector('.answered')?.textContent ?? null).toBe(
      'answered' in fields ? 'Answered' : null,
    );
    expect(card.querySelector('.answer-note')?.textContent ?? null).toBe(note);
    expect(read(card).count).toBe('3 Persons prayed.');
  });

  describe("the card's menu", () => {
    const REPORT = `${CONTENT_SERVER_BASE_URL}/prayer-wall/report`;
    const openMenu = async (screen: Screen) => {
      (cards(screen.element)[0].querySelector('ion-button.card-menu') as HTMLElement).click();
      await settle(screen);
    };

    it('reports a request for the reason picked, and thanks', async () => {
      const screen = await open([request(17)]);
      await openMenu(screen);
      // The last sheet opened is the one on screen. Its buttons carry roles, and tap() is given
      // those roles: "Report" leads to the reasons, "cancel" closes the sheet.
      expect(screen.feedback.sheets.at(-1)?.buttons).toEqual([
        { text: 'Report', role: 'Report' },
        { text: 'Cancel', role: 'cancel' },
      ]);
      screen.feedback.tap('Report');
      await settle(screen);
      expect(
        (screen.feedback.sheets.at(-1)?.buttons as { text: string }[]).map((b) => b.text),
      ).toEqual([
        'Spam or advertising',
        'Unkind or harmful',
        "Shares someone's private details",
        'Something else',
        'Cancel',
      ]);
      // The label picked is sent as a short code, here "private", and the numeric id 17 goes out
      // as the text "17".
      screen.feedback.tap("Shares someone's private details");
      await settle(screen);
      const call = screen.http.expectOne(REPORT);
      expect([call.request.method, call.request.body]).toEqual([
        'POST',
        { id: '17', reason: 'private' },
      ]);
      call.flush({ message: 'Thank you for telling us. A moderator will look at it.' });
      await settle(screen);
      expect(screen.feedback.alerts.at(-1)).toMatchObject({
        header: 'Thank you',
        message: 'Thank you for telling us. A moderator will look at it.',
      });
      // Reporting does not take the request off the reporter's own wall.
      expect(cards(screen.element)).toHaveLength(1);
    });

    // Covers both ways out: cancelling the menu itself, and choosing Report but cancelling the
    // list of reasons.
    it.each(['cancel', 'Report'])('sends nothing when %s is followed by Cancel', async (first) => {
      const screen = await open([request(17)]);
      await openMenu(screen);
      screen.feedback.tap(first);
      await settle(screen);
      if (first === 'Report') {
        screen.feedback.tap('cancel');
        await settle(screen);
      }
      screen.http.expectNone(REPORT);
    });

    // Unlike a failed prayer call, a refused report shows the message the server sent, under the
    // status text as header.
    it("tells the server's reason when a report is refused", async () => {
      const screen = await open([request(17)]);
      await openMenu(screen);
      screen.feedback.tap('Report');
      await settle(screen);
      screen.feedback.tap('Spam or advertising');
      await settle(screen);
      screen.http
        .expectOne(REPORT)
        .flush(
          { message: 'This request is not on the Prayer Wall.' },
          { status: 404, statusText: 'Not Found' },
        );
      await settle(screen);
      expect(screen.feedback.alerts.at(-1)).toMatchObject({
        header: 'Not Found',
        message: 'This request is not on the Prayer Wall.',
      });
    });
  });
});
