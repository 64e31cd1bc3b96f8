/*
 * Exercises the chapter screen against a mocked HTTP backend, a fake store and a fake clock. The
 * page requests its chapters from the constructor, so a test renders it, answers that request,
 * lets the promises run and then reads the element or the store. The clock has to be fake because
 * the page also starts a one-second interval for its badge.
 */
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import { PRAY_BOOKMARK, BookmarkStore } from '../../services/bookmark-store';
import { PrayService } from '../../services/pray-service';
import { WordMarksService } from '../../services/word-marks/word-marks-service';
import { renderScreen } from '../testing/screen-test-bed';
import { PrayDetailPage } from './pray-detail-page';

/**
 * Two records share id 2 but differ in category, so the tests can tell which one is shown and
 * where its neighbours are looked up.
 */
const chapters = [
  {
    id: 1,
    cat_id: '1',
    title: '1 - Be Guided',
    image: './assets/images/1.jpg',
    prayer: '<p>One</p>',
  },
  { id: 2, cat_id: '1', title: '2 - Listen', prayer: '<h2><strong>Chapter Two</strong></h2>' },
  { id: 2, cat_id: '2', title: '2 - Listen again', prayer: '<p>Later</p>' },
];

describe('PrayDetailPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const render = (params: Record<string, string>) =>
    renderScreen(PrayDetailPage, {
      params,
      providers: [PrayService, BookmarkStore, WordMarksService, BibleDictionaryService],
    });

  // Answers the request the constructor has already made; advancing by zero milliseconds runs the
  // awaiting code in getItem before the view is checked.
  async function loaded(params: Record<string, string>) {
    const screen = render(params);
    screen.http.expectOne(`assets/data/prayer.json?cat_id=${params['id']}`).flush(chapters);
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    return screen;
  }

  const heart = (element: HTMLElement) =>
    element.querySelector('ion-fab-button') as HTMLElement & { disabled: boolean };

  // Id '2' matches the second and third records; getItem does not stop at a match, so the later
  // one replaces the earlier.
  it('shows the last chapter whose id text matches, with its text as written', async () => {
    const { element } = await loaded({ id: '2' });
    expect(element.querySelector('.title')!.textContent).toBe('2 - Listen again');
    expect(element.querySelector('.text')!.innerHTML).toBe('<p>Later</p>');
    expect(element.querySelector('.picture img')).toBeNull();
  });

  // Ids are compared as text: String(1) is '1', which equals neither '01' nor ' 1'.
  it.each([['01'], ['9'], [' 1']])('shows only the heart button for the id %j', async (id) => {
    const { element, store } = await loaded({ id });
    expect(element.querySelector('.title')!.textContent).toBe('');
    expect(element.querySelector('.text')).toBeNull();
    expect(heart(element).disabled).toBe(true);
    heart(element).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.size).toBe(0);
  });

  // Chapter 1 stands at index 0 of category '1', so index -1 yields nothing and index 1 yields '2
  // - Listen'. The shown chapter 2 is alone in category '2'.
  it.each([
    ['1', [], ['2 - Listen']],
    ['2', [], []],
  ])(
    'chapter %s offers the chapters before and after it in its category: %j, %j',
    async (id, previous, next) => {
      const { element, store } = await loaded({ id });
      const labels = (selector: string) =>
        [...element.querySelectorAll(selector)].map((b) => b.textContent!.trim());
      expect(labels('.read-on .previous')).toEqual(previous.map((t) => `Previous: ${t}`));
      expect(labels('.read-on .next')).toEqual(next.map((t) => `Next: ${t}`));
      expect(store.get('reading-last-chapter')).toEqual({
        id,
        title: id === '1' ? '1 - Be Guided' : '2 - Listen again',
      });
    },
  );

  it('loads nothing without an id', () => {
    const { http } = render({});
    http.expectNone(() => true);
  });

  // The key is the prefix plus the chapter id, so a second save overwrites the first.
  it('saves the whole chapter, again and again under one key, with a toast each time', async () => {
    const { element, store, feedback } = await loaded({ id: '1' });
    heart(element).click();
    await vi.advanceTimersByTimeAsync(0);
    heart(element).click();
    await vi.advanceTimersByTimeAsync(0);
    const favourites = [...store.entries()].filter(([key]) => key.startsWith(PRAY_BOOKMARK));
    expect(favourites).toEqual([['pray-bookmark:1', chapters[0]]]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'Successfully retrieved data!',
      'Item successfully added to bookmark list',
      'Item successfully added to bookmark list',
    ]);
  });

  it('counts favourites one tick late and stops for good when the screen is first left', async () => {
    const { fixture, element, store } = await loaded({ id: '1' });
    for (const id of [4, 5, 6]) store.set(`${PRAY_BOOKMARK}:${id}`, { id });
    store.set('prayer-wall-bookmark:1', { id: 1 });
    const badge = () => {
      fixture.detectChanges();
      return element.querySelector('ion-badge')?.textContent ?? null;
    };
    // The first tick publishes the initial 0 and starts a count; the second publishes that count,
    // 3, leaving out the key with the other prefix.
    await vi.advanceTimersByTimeAsync(1000);
    expect(badge()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(badge()).toBe('3');

    fixture.componentInstance.ionViewWillLeave();
    store.delete(`${PRAY_BOOKMARK}:4`);
    await vi.advanceTimersByTimeAsync(5000);
    expect(badge()).toBe('3');
  });

  it('empties the card on a pull and finds the chapter again', async () => {
    const { fixture, element, http } = await loaded({ id: '1' });
    const pull = { complete: vi.fn() };
    const refresher = element.querySelector('ion-refresher')!;
    // An own property shadows the element's complete method, so the spy sees the call doRefresh
    // schedules for 100 ms later.
    Object.defineProperty(refresher, 'complete', { value: pull.complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    fixture.detectChanges();
    expect(element.querySelector('.title')!.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(pull.complete).toHaveBeenCalled();
    http.expectOne('assets/data/prayer.json?cat_id=1').flush(chapters);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(element.querySelector('.title')!.textContent).toBe('1 - Be Guided');
  });
});
