/*
 * Checks the daily quotes screen through its rendered page, with the server's answers, the
 * key-value store and the clock under the tests' control. Most tests render the screen, answer its
 * one request, let the promises run and then read the cards, alerts or offline line. The failure
 * tests differ in whether a list was kept in the store beforehand, which decides between the kept
 * quotes and the waiting card. The share text is also tested by itself, without a screen.
 */
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../../content-server';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, PlatformCallLog } from '../../platform/testing/platform-fakes';
import type { DailyQuoteRecord } from '../../services/daily-quote-record';
import { DailyQuotesService } from '../../services/daily-quotes-service';
import { LAST_KNOWN } from '../../services/last-known-list';
import { renderScreen } from '../testing/screen-test-bed';
import { DailyQuotesPage } from './daily-quotes-page';
import { quoteShareText } from './quote-share-text';

/**
 * The request is matched by its whole address, query included, so a changed parameter or parameter
 * order fails the tests that expect it.
 */
const ADDRESS = `${CONTENT_SERVER_BASE_URL}/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc`;

/**
 * The ids run 5, 4, 9, 2, 1, so a screen that sorted by id would put "Rest is trust" first and
 * fail the order expected below. The pictures cover three cases: an address, an empty text and no
 * field at all.
 */
const quotes: DailyQuoteRecord[] = [
  { id: 5, title: 'Be still', date: '12 May', imageurl: 'http://pictures.test/1.jpg' },
  { id: 4, title: 'Hope <b>keeps</b> getting up', date: '<i>11 May</i>', imageurl: '' },
  { id: 9, title: 'Rest is trust', date: '10 May' },
  { id: 2, title: 'Give a little', date: '9 May', imageurl: 'http://pictures.test/2.jpg' },
  { id: 1, title: 'A lamp in the dark', date: '8 May' },
];

describe('quoteShareText', () => {
  // A missing date or title leaves its place empty but keeps the brackets and the dash, and markup
  // passes through unescaped.
  it.each([
    [{ date: '12 May', title: 'Be still' }, 'Quote of the Day (12 May) - Be still'],
    [{ title: 'Be still' }, 'Quote of the Day () - Be still'],
    [{ date: '12 May' }, 'Quote of the Day (12 May) - '],
    [{}, 'Quote of the Day () - '],
    [{ date: '1 May', title: 'a <b>b</b> & c' }, 'Quote of the Day (1 May) - a <b>b</b> & c'],
  ])('%j gives %j', (quote, text) => {
    expect(quoteShareText(quote)).toBe(text);
  });
});

describe('DailyQuotesPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The answer has to follow the rendering, since `expectOne` finds a request already made.
  // Advancing by 0 ms then lets the promises behind the load finish, and the change detection
  // after it puts the result on the page; a test that read the cards earlier would still see the
  // state before the answer.
  async function open(answer: (screen: ReturnType<typeof render>) => void) {
    const screen = render();
    answer(screen);
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    return screen;
  }
  const render = () => renderScreen(DailyQuotesPage, { providers: [DailyQuotesService] });
  const withQuotes = (list: DailyQuoteRecord[]) => (screen: ReturnType<typeof render>) =>
    screen.http.expectOne(ADDRESS).flush(list);

  const cards = (element: HTMLElement) => [...element.querySelectorAll('.daily-card')];
  const titles = (element: HTMLElement) =>
    cards(element).map((card) => card.querySelector('.title span')!.textContent);
  const emptyCard = (element: HTMLElement) => element.querySelector('.empty ion-card-content');

  it('shows two quotes, then one more each time the trigger fires', async () => {
    const { fixture, element } = await open(withQuotes(quotes));
    const trigger = element.querySelector('ion-infinite-scroll')!;
    const complete = vi.fn();
    // Gives this element its own `complete`, so that the calls can be counted.
    Object.defineProperty(trigger, 'complete', { value: complete });
    const counts = [cards(element).length];
    for (let i = 0; i < 4; i++) {
      trigger.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      counts.push(cards(element).length);
    }
    // Two cards at first and one more per event make 3, 4 and 5; the fourth event finds all five
    // quotes shown and adds nothing.
    expect(counts).toEqual([2, 3, 4, 5, 5]);
    expect(titles(element)[4]).toBe('A lamp in the dark');
    // The event that added no card must be completed too, hence four calls for four events. The
    // completion may come later than the cards, so the clock is moved on before counting.
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalledTimes(4);
  });

  it('shows markup in the title and date as written, and a picture only where there is one', async () => {
    const { fixture, element } = await open(withQuotes(quotes));
    const trigger = element.querySelector('ion-infinite-scroll')!;
    Object.defineProperty(trigger, 'complete', { value: vi.fn() });
    // The first load shows two cards; one event brings in the third, whose record has no
    // `imageurl` field, beside the second, whose address is empty. Both must come out without an
    // `img`.
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    const second = cards(element)[1];
    expect(second.querySelector('.title span')!.textContent).toBe('Hope <b>keeps</b> getting up');
    expect(second.querySelector('.title b')).toBeNull();
    expect(second.querySelector('.date span')!.textContent).toBe('<i>11 May</i>');
    expect(second.querySelector('.label')!.textContent).toBe('Quote of the Day');
    expect(
      cards(element).map((card) => card.querySelector('img')?.getAttribute('src') ?? null),
    ).toEqual(['http://pictures.test/1.jpg', null, null]);
  });

  // Upper and lower case count as equal. "LAMP" finds the fifth quote although two cards were
  // shown before, so the search covers the whole list received. Blank text counts as no filter,
  // yet shows all five quotes and not the first two.
  it.each([
    ['be STILL', ['Be still']],
    ['LAMP', ['A lamp in the dark']],
    ['   ', quotes.map((q) => q.title)],
  ])('searching %j shows %j', async (text, expected) => {
    const { fixture, element } = await open(withQuotes(quotes));
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
    expect(titles(element)).toEqual(expected);
  });

  it('shows the waiting card when the search matches nothing', async () => {
    const { fixture, element } = await open(withQuotes(quotes));
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zebra' } }));
    fixture.detectChanges();
    expect(cards(element)).toEqual([]);
    // An empty search result shares its card, and so its wording, with a list that has not loaded.
    expect(emptyCard(element)!.textContent).toBe('Please wait.. Still page loading!');
  });

  it('shows the alert and the waiting card when the server cannot be reached', async () => {
    const { element, feedback } = await open((screen) =>
      screen.http.expectOne(ADDRESS).error(new ProgressEvent('error')),
    );
    expect(cards(element)).toEqual([]);
    expect(emptyCard(element)!.textContent).toBe('Please wait.. Still page loading!');
    expect(feedback.alerts.map((a) => a.message)).toEqual(['Failed to retrieve data from server!']);
  });

  it('after a failure shows the list kept from an earlier day with a line saying so, until a pull brings the server back', async () => {
    const kept = new FakeKeyValueStore(new PlatformCallLog());
    // The store is filled before the screen is rendered, under the key the service looks up for
    // this list, so that the kept records are there when the request fails.
    await kept.set(`${LAST_KNOWN}:daily-quotes`, { records: quotes, receivedOn: '2026-12-20' });
    const screen = renderScreen(DailyQuotesPage, {
      providers: [DailyQuotesService, { provide: KeyValueStore, useValue: kept }],
    });
    const { fixture, element, feedback, http } = screen;
    http.expectOne(ADDRESS).error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(feedback.alerts.map((a) => a.header)).toEqual(['No connection']);
    expect(titles(element)).toEqual(['Be still', 'Hope <b>keeps</b> getting up']);
    expect(element.querySelector('.offline-line')!.textContent!.trim()).toBe(
      'Offline: showing the list received on 20 December 2026.',
    );

    const refresher = element.querySelector('ion-refresher')!;
    Object.defineProperty(refresher, 'complete', { value: vi.fn() });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // The pull sends its request at once, so it can be answered without moving the clock first.
    http.expectOne(ADDRESS).flush(quotes.slice(2));
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    // The server's list of three replaces the kept one and paging starts afresh: two cards show,
    // and "A lamp in the dark" waits for the next trigger.
    expect(titles(element)).toEqual(['Rest is trust', 'Give a little']);
    expect(element.querySelector('.offline-line')).toBeNull();
  });

  // Derived from `render`, so the type follows whatever request object the screen's test bed hands
  // out.
  type Answer = (request: ReturnType<ReturnType<typeof render>['http']['expectOne']>) => void;
  const SERVER_LINE =
    'The server could not be read: showing the list received on 20 December 2026.';
  // Each row gives the answer, the alert's header and the line above the kept list. An error
  // status lends its status text to the header. An object, null and a plain text arrive as
  // successful answers, yet count as failures because they are no list. The line says "Offline"
  // just for the lost connection; in the other rows a server did answer.
  it.each<[string, Answer, string, string]>([
    [
      'an error status',
      (r) => r.flush('oops', { status: 500, statusText: 'Internal Server Error' }),
      'Internal Server Error',
      SERVER_LINE,
    ],
    ['an object', (r) => r.flush({ a: 1 }), 'Unreadable answer', SERVER_LINE],
    ['null', (r) => r.flush(null), 'Unreadable answer', SERVER_LINE],
    ['a text', (r) => r.flush('a text'), 'Unreadable answer', SERVER_LINE],
    [
      'no connection',
      (r) => r.error(new ProgressEvent('error')),
      'No connection',
      'Offline: showing the list received on 20 December 2026.',
    ],
  ])(
    'after %s shows the failure alert, then the kept list with the line that says why',
    async (_what, answer, header, line) => {
      // A new store for each row keeps one case from reading what another has saved.
      const kept = new FakeKeyValueStore(new PlatformCallLog());
      await kept.set(`${LAST_KNOWN}:daily-quotes`, { records: quotes, receivedOn: '2026-12-20' });
      const { fixture, element, feedback, http } = renderScreen(DailyQuotesPage, {
        providers: [DailyQuotesService, { provide: KeyValueStore, useValue: kept }],
      });
      answer(http.expectOne(ADDRESS));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(feedback.alerts.map((a) => [a.header, a.message])).toEqual([
        [header, 'Failed to retrieve data from server!'],
      ]);
      // The failure is told once, by the alert: a toast beside it would fail the test.
      expect(feedback.toasts).toEqual([]);
      expect(titles(element)).toEqual(['Be still', 'Hope <b>keeps</b> getting up']);
      expect(element.querySelector('.offline-line')!.textContent!.trim()).toBe(line);
    },
  );

  // The same unreadable answer as in the table above, but with no kept list to fall back on, so no
  // cards appear.
  it('takes JSON that is no list for a failure when nothing is kept: the alert and the waiting card', async () => {
    const { element, feedback } = await open((screen) =>
      screen.http.expectOne(ADDRESS).flush({ a: 1 }),
    );
    expect(feedback.alerts.map((a) => a.header)).toEqual(['Unreadable answer']);
    expect(feedback.toasts).toEqual([]);
    expect(cards(element)).toEqual([]);
    expect(emptyCard(element)!.textContent).toBe('Please wait.. Still page loading!');
  });

  it('hands the share text to each of the four buttons in order', async () => {
    const { element } = await open(withQuotes(quotes));
    const buttons = [...cards(element)[0].querySelectorAll('ion-fab-list ion-fab-button')];
    // The toolkit moves each label onto its inner button; the icons tell the buttons apart.
    expect(buttons.map((b) => b.querySelector('ion-icon')!.getAttribute('name'))).toEqual([
      'mail',
      'send',
      'logo-whatsapp',
      'logo-twitter',
    ]);
    // The clicks follow the icon order checked above, so the recorded calls can be compared by
    // position.
    buttons.forEach((button) => (button as HTMLElement).click());
    await vi.advanceTimersByTimeAsync(0);
    // The log also takes calls of other kinds, so it is narrowed to those handed to the system.
    // The quote's text must arrive percent-encoded, each space as %20, with its brackets and dash
    // unchanged.
    expect(TestBed.inject(PlatformCallLog).calls.filter((c) => c.startsWith('system'))).toEqual([
      'system mailto:hello@brenvale.net?subject=email subject&body=Quote%20of%20the%20Day%20(12%20May)%20-%20Be%20still',
      'system sms:08123456789?body=Quote%20of%20the%20Day%20(12%20May)%20-%20Be%20still',
      'system https://api.whatsapp.com/send?phone=&text=Quote%20of%20the%20Day%20(12%20May)%20-%20Be%20still',
      'system twitter://post?message=Quote%20of%20the%20Day%20(12%20May)%20-%20Be%20still',
    ]);
  });
});
