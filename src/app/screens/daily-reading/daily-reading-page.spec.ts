/*
 * Checks the share text of a prayer on its own, then the whole screen as drawn in the page. Each
 * screen test goes through one helper, which renders the page, answers its single list request
 * with the given records and draws the result; the tests then read the cards from the DOM. Timers
 * are faked, so work that waits behind a promise or a timer moves on when a test advances them.
 * The sharing tests click the real buttons and compare what reached the platform call log.
 */
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../../content-server';
import { PlatformCallLog } from '../../platform/testing/platform-fakes';
import type { DailyReadingRecord } from '../../services/daily-reading-record';
import { DailyReadingService } from '../../services/daily-reading-service';
import { renderScreen } from '../testing/screen-test-bed';
import { DailyReadingPage } from './daily-reading-page';
import { STORE_PAGE_ADDRESS, prayerShareText } from './prayer-share-text';

/**
 * A plain string given to expectOne must equal the whole request address, query included, so
 * another parameter order would fail every screen test.
 */
const ADDRESS = `${CONTENT_SERVER_BASE_URL}/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc`;
/**
 * Written out in full instead of built from the settings, so that a changed host or id shows up as
 * a failing test.
 */
const STORE = 'https://play.google.com/store/apps/details?id=net.brenvale.vantelo';

/**
 * The texts and the picture carry the id, which keeps records apart; the changes are spread last
 * and win, so prayer(2, { title: '' }) has no title but still "Reading 2".
 */
const prayer = (id: number, changes: Partial<DailyReadingRecord> = {}): DailyReadingRecord => ({
  id,
  title: `Prayer ${id}`,
  reading: `Reading ${id}`,
  dd: '20',
  ddd: 'Sat',
  mm: 'Sep',
  imageurl: `http://pictures.test/${id}.jpg`,
  ...changes,
});

describe('prayerShareText', () => {
  it('builds the store page from the settings', () => {
    expect(STORE_PAGE_ADDRESS).toBe(STORE);
  });

  // Separators stay when fields are missing: with day 3, no weekday and month Jan, the date reads
  // "3--Jan". Markup passes through untouched here.
  it.each([
    [prayer(1), `Prayer of the Day (20-Sat-Sep) - Prayer 1 - Reading 1 ${STORE}`],
    [
      prayer(2, { title: '', reading: '<p>Lord,<br>hear us.</p>' }),
      `Prayer of the Day (20-Sat-Sep) -  - <p>Lord,<br>hear us.</p> ${STORE}`,
    ],
    [{}, `Prayer of the Day (--) -  -  ${STORE}`],
    [{ dd: '3', mm: 'Jan' }, `Prayer of the Day (3--Jan) -  -  ${STORE}`],
  ])('%j gives %j', (record, text) => {
    expect(prayerShareText(record)).toBe(text);
  });
});

describe('DailyReadingPage', () => {
  // Has to come before the screen is rendered, because the helper below advances the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(list: DailyReadingRecord[]) {
    const screen = renderScreen(DailyReadingPage, { providers: [DailyReadingService] });
    screen.http.expectOne(ADDRESS).flush(list);
    // Advancing by zero runs what is already due and lets pending promises finish, so the flushed
    // list has arrived before the cards are drawn.
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    return screen;
  }

  const cards = (element: HTMLElement) => [...element.querySelectorAll('.daily-card')];

  it('shows two prayers, then two more each time the trigger fires', async () => {
    const { fixture, element } = await open([1, 2, 3, 4, 5].map((id) => prayer(id)));
    const trigger = element.querySelector('ion-infinite-scroll')!;
    // Put on the element itself before the first event, so that a call to complete during the test
    // lands on a stub.
    Object.defineProperty(trigger, 'complete', { value: vi.fn() });
    const counts = [cards(element).length];
    for (let i = 0; i < 3; i++) {
      trigger.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      counts.push(cards(element).length);
    }
    // Five prayers at two a step: 2 at first, then 4, then the single one left makes 5, and a
    // third event has nothing to add.
    expect(counts).toEqual([2, 4, 5, 5]);
  });

  it('has no search bar', async () => {
    const { element } = await open([]);
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('.empty ion-card-content')!.textContent).toBe(
      'Please wait.. Still page loading!',
    );
  });

  // The day is expected with its tags visible, as plain text, while title and reading are inserted
  // as markup: em, p and br stay, the script goes with its content, and the onclick and onerror
  // attributes are dropped.
  it('shows the calendar leaf as text and the markup sanitised', async () => {
    const { element } = await open([
      prayer(1, {
        dd: '<b>20</b>',
        title: 'For <em>peace</em><script>window.hacked = 1</script>',
        reading: '<p onclick="window.hacked = 1">Lord,<br>hear us.</p><img src="x" onerror="x()">',
      }),
      prayer(2, { title: '', reading: '', imageurl: '' }),
    ]);
    const [first, second] = cards(element);
    expect(
      [...first.querySelectorAll('.leaf span')].map((span) => [span.className, span.textContent]),
    ).toEqual([
      ['month', 'Sep'],
      ['day', '<b>20</b>'],
      ['weekday', 'Sat'],
    ]);
    expect(first.querySelector('.title span')!.innerHTML).toBe('For <em>peace</em>');
    expect(first.querySelector('.reading span')!.innerHTML).toBe(
      '<p>Lord,<br>hear us.</p><img src="x">',
    );
    expect(first.querySelector('img.picture')!.getAttribute('src')).toBe(
      'http://pictures.test/1.jpg',
    );
    // Empty strings count as missing: the elements are left out altogether instead of being drawn
    // empty.
    expect([second.querySelector('.title'), second.querySelector('.reading')]).toEqual([
      null,
      null,
    ]);
    expect(second.querySelector('img.picture')).toBeNull();
  });

  it('hands the share text with the store page to each of the four buttons', async () => {
    const { element } = await open([prayer(1, { reading: 'a&b' })]);
    for (const button of cards(element)[0].querySelectorAll('ion-fab-list ion-fab-button')) {
      (button as HTMLElement).click();
    }
    await vi.advanceTimersByTimeAsync(0);
    // The two encodings differ on the ampersand: "a&b" becomes "a%26b" here and stays "a&b" in the
    // next line. The mail and SMS entries expect the second form, the other two the first.
    const text = encodeURIComponent(`Prayer of the Day (20-Sat-Sep) - Prayer 1 - a&b ${STORE}`);
    const whole = encodeURI(`Prayer of the Day (20-Sat-Sep) - Prayer 1 - a&b ${STORE}`);
    // The log may hold other platform calls as well; those starting with "system" are kept, in the
    // order of the clicks.
    expect(TestBed.inject(PlatformCallLog).calls.filter((c) => c.startsWith('system'))).toEqual([
      `system mailto:hello@brenvale.net?subject=email subject&body=${whole}`,
      `system sms:08123456789?body=${whole}`,
      `system https://api.whatsapp.com/send?phone=&text=${text}`,
      `system twitter://post?message=${text}`,
    ]);
  });

  it("sends the reading's line breaks as new lines, its other tags as written", async () => {
    const { element } = await open([prayer(1, { reading: '<p>Lord,<br>hear us.</p>' })]);
    for (const button of cards(element)[0].querySelectorAll('ion-fab-list ion-fab-button')) {
      (button as HTMLElement).click();
    }
    await vi.advanceTimersByTimeAsync(0);
    // prayerShareText itself leaves the br tag in place, so the change to a new line happens
    // later, on the way to the buttons. The p tags are still there when the text is encoded.
    const text = `Prayer of the Day (20-Sat-Sep) - Prayer 1 - <p>Lord,\nhear us.</p> ${STORE}`;
    expect(TestBed.inject(PlatformCallLog).calls.filter((c) => c.startsWith('system'))).toEqual([
      `system mailto:hello@brenvale.net?subject=email subject&body=${encodeURI(text)}`,
      `system sms:08123456789?body=${encodeURI(text)}`,
      `system https://api.whatsapp.com/send?phone=&text=${encodeURIComponent(text)}`,
      `system twitter://post?message=${encodeURIComponent(text)}`,
    ]);
  });
});
