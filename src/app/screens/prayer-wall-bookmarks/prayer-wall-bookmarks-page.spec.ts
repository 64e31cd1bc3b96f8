/*
 * Renders the saved-requests screen over the test bed's store and checks what its rows, overlays
 * and stored keys become after a pull, a deletion or a clean-up. Most tests start with open(),
 * which fills the store and pulls once so that the entries are read. The clock is fake and moves
 * only when a test advances it, so each delay can be checked to the millisecond. After an action,
 * settle() has to run before the element is read, or the rows are still those of the earlier
 * state.
 */
import { BookmarkStore } from '../../services/bookmark-store';
import { renderScreen } from '../testing/screen-test-bed';
import { PrayerWallBookmarksPage } from './prayer-wall-bookmarks-page';

const saved = (id: number, name = `Name ${id}`) => ({ id, name, message: 'm', count: 1 });

describe('PrayerWallBookmarksPage', () => {
  // The fake clock must be in place before the screen is rendered, or the timers it starts would
  // run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Screen = ReturnType<typeof renderScreen<PrayerWallBookmarksPage>>;

  /** Opens the screen with these entries already in the store. */
  async function open(entries: [string, unknown][] = []) {
    const screen = renderScreen(PrayerWallBookmarksPage, { providers: [BookmarkStore] });
    for (const [key, value] of entries) screen.store.set(key, value);
    await settle(screen);
    // The first read may have run before the entries were put in: a pull reads them.
    pull(screen);
    await settle(screen);
    return screen;
  }

  // Advancing by 0 ms runs pending promise callbacks and timers already due without using up any
  // of the delays under test; the redraw has to come after that, because the page changes its data
  // in those callbacks.
  async function settle(screen: Screen) {
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
  }

  function pull(screen: Screen) {
    const refresher = screen.element.querySelector('ion-refresher')!;
    const complete = vi.fn();
    // A property defined this way cannot be defined a second time, so a later pull on the same
    // element keeps the first complete function and its call count.
    if (!Object.getOwnPropertyDescriptor(refresher, 'complete')) {
      Object.defineProperty(refresher, 'complete', { value: complete });
    }
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    return refresher as unknown as { complete: () => void };
  }

  // An array rather than a live view: the rows are queried again on each call, so a test must call
  // this anew after a change.
  const rows = (element: HTMLElement) => [...element.querySelectorAll('ion-item-sliding')];
  const names = (element: HTMLElement) =>
    rows(element).map((row) => row.querySelector('.name')!.innerHTML);
  const cleanUp = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Clean Up')) as
      HTMLElement | undefined;

  it('shows the heart and "No item!", and no Clean Up, with nothing saved', async () => {
    const screen = renderScreen(PrayerWallBookmarksPage, { providers: [BookmarkStore] });
    await settle(screen);
    expect(screen.element.querySelector('.empty-state h2')!.textContent).toBe('No item!');
    expect(screen.element.querySelector('.empty-state ion-icon')!.getAttribute('name')).toBe(
      'heart-outline',
    );
    expect(cleanUp(screen.element)).toBeUndefined();
    expect(screen.feedback.overlays).toEqual([
      {
        options: { message: 'Please wait...!', spinner: 'crescent', duration: 2000 },
        dismissed: true,
      },
    ]);
  });

  // The chapter under the other prefix gets no row. In entry 3 the picture goes and the script
  // goes with its text, which leaves "Bob"; entry 4 has no name and still gets a row, with an
  // empty name.
  it('lists only saved prayer requests, their names with simple formatting at most', async () => {
    const { element } = await open([
      ['prayer-wall-bookmark:1', saved(1, 'Ann <em>Smith</em>')],
      ['pray-bookmark:2', { id: 2, title: 'A chapter' }],
      [
        'prayer-wall-bookmark:3',
        saved(3, '<img src="x" onerror="window.hacked = 1">Bob<script>x</script>'),
      ],
      ['prayer-wall-bookmark:4', { id: 4 }],
    ]);
    expect(names(element)).toEqual(['Ann <em>Smith</em>', 'Bob', '']);
  });

  it('deletes one of three: the overlay at once, two rows 1000 ms after the tap', async () => {
    const screen = await open([1, 2, 3].map((id) => [`prayer-wall-bookmark:${id}`, saved(id)]));
    // Opening the screen already showed an overlay, so the deletion is measured against this count
    // and not against zero.
    const before = screen.feedback.overlays.length;
    (
      rows(screen.element)[1].querySelector('ion-item-option[color="danger"]') as HTMLElement
    ).click();
    await settle(screen);
    expect(screen.feedback.overlays.length).toBe(before + 1);
    // No time has passed yet: the overlay is up, but all three rows stay until the 1000 ms are
    // over.
    expect(rows(screen.element).length).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    screen.fixture.detectChanges();
    expect(names(screen.element)).toEqual(['Name 1', 'Name 3']);
    expect(screen.feedback.overlays.at(-1)!.dismissed).toBe(true);
  });

  // The chapter shares the id 1 with a saved request, so only the key's prefix can spare it.
  it('cleans up only its own prefix', async () => {
    const screen = await open([
      ['prayer-wall-bookmark:1', saved(1)],
      ['pray-bookmark:1', { id: 1, title: 'Chapter' }],
      ['prayer-wall-bookmark:2', saved(2)],
    ]);
    cleanUp(screen.element)!.click();
    await vi.advanceTimersByTimeAsync(1000);
    screen.fixture.detectChanges();
    expect(rows(screen.element)).toEqual([]);
    expect(screen.element.querySelector('.empty-state')).not.toBeNull();
    expect([...screen.store.keys()]).toEqual(['pray-bookmark:1']);
  });

  it('completes the pull after 2000 ms and shows what was saved meanwhile', async () => {
    const screen = renderScreen(PrayerWallBookmarksPage, { providers: [BookmarkStore] });
    await settle(screen);
    screen.store.set('prayer-wall-bookmark:2', saved(2));
    const refresher = pull(screen);
    await settle(screen);
    expect(names(screen.element)).toEqual(['Name 2']);
    // Still the one overlay from opening the screen: a pull shows none of its own.
    expect(screen.feedback.overlays.length).toBe(1);
    // settle() has not moved the clock since the pull, so 1999 ms is one short of the limit and
    // the next 1 ms reaches 2000 exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('goes nowhere from the row or from Detail: a saved request has no screen of its own', async () => {
    const screen = await open([['prayer-wall-bookmark:5', saved(5)]]);
    const row = rows(screen.element)[0];
    (row.querySelector('ion-item') as HTMLElement).click();
    (row.querySelector('ion-item-option[color="primary"]') as HTMLElement).click();
    await settle(screen);
    expect(screen.navigations).toEqual([]);
    expect(names(screen.element)).toEqual(['Name 5']);
  });
});
