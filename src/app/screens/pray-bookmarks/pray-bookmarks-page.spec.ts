/*
 * Runs the favourites screen against a fake store, recorded feedback and fake timers. The tests
 * that need entries put them straight into the store map after rendering, so they have to fire a
 * pull before rows appear. Deleting and cleaning up show their result after 1000 ms, so the clock
 * is moved on by that much before the rows are compared.
 */
import { BookmarkStore } from '../../services/bookmark-store';
import { renderScreen } from '../testing/screen-test-bed';
import { PrayBookmarksPage } from './pray-bookmarks-page';

/**
 * The title carries markup so that a test can tell rendered HTML (innerHTML) from the plain text
 * (textContent).
 */
const chapter = (id: number) => ({ id, cat_id: '1', title: `${id} - <em>Title</em>`, prayer: 'x' });

describe('PrayBookmarksPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms lets waiting promises and due timers run. The redraw has to come second, or
  // the page would still show the state before the read.
  async function settled(screen: ReturnType<typeof renderScreen<PrayBookmarksPage>>) {
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
  }

  const rows = (element: HTMLElement) => [...element.querySelectorAll('ion-item-sliding')];

  it('shows "No item!" and no Clean Up when there are no favourites', async () => {
    const screen = renderScreen(PrayBookmarksPage, { providers: [BookmarkStore] });
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    expect(screen.element.querySelector('.empty-state h2')!.textContent).toBe('No item!');
    expect(screen.element.textContent).not.toContain('Clean Up');
    // No time has passed on the fake clock, so the overlay was closed by the end of the read and
    // not by its 2000 ms duration.
    expect(screen.feedback.overlays[0]).toMatchObject({
      options: { message: 'Please wait...!', spinner: 'crescent', duration: 2000 },
      dismissed: true,
    });
  });

  it('deletes one of three: the overlay at once, the list read again after 1000 ms', async () => {
    const screen = renderScreen(PrayBookmarksPage, { providers: [BookmarkStore] });
    for (const id of [1, 2, 3]) screen.store.set(`pray-bookmark:${id}`, chapter(id));
    await settled(screen);
    // The first read ran before the entries were there; a pull brings them in.
    const refresher = screen.element.querySelector('ion-refresher')!;
    // Put on the element itself, so the test can see when the screen ends the pull.
    const complete = vi.fn();
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settled(screen);
    expect(rows(screen.element).length).toBe(3);
    // The rows are there at once, but the pull stays open for 2000 ms: at 1999 it has not ended,
    // one millisecond later it has.
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalled();

    // The first read has already opened an overlay, so the test checks for one more and not for a
    // total.
    const overlaysBefore = screen.feedback.overlays.length;
    (
      rows(screen.element)[1].querySelector('ion-item-option[color="danger"]') as HTMLElement
    ).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.feedback.overlays.length).toBe(overlaysBefore + 1);
    screen.fixture.detectChanges();
    // The deleted row is not taken out on its own. It stays visible until the list is read again.
    expect(rows(screen.element).length).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    screen.fixture.detectChanges();
    expect(rows(screen.element).map((row) => row.querySelector('h2')!.innerHTML)).toEqual([
      '1 - <em>Title</em>',
      '3 - <em>Title</em>',
    ]);
    expect(screen.feedback.overlays.at(-1)!.dismissed).toBe(true);
    expect(screen.feedback.toasts).toEqual([]);
  });

  it('cleans up only its own prefix', async () => {
    const screen = renderScreen(PrayBookmarksPage, { providers: [BookmarkStore] });
    for (const id of [1, 2]) screen.store.set(`pray-bookmark:${id}`, chapter(id));
    screen.store.set('prayer-wall-bookmark:7', { id: 7 });
    const refresher = screen.element.querySelector('ion-refresher')!;
    Object.defineProperty(refresher, 'complete', { value: vi.fn() });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settled(screen);
    const cleanUp = [...screen.element.querySelectorAll('ion-button')].find((b) =>
      b.textContent!.includes('Clean Up'),
    ) as HTMLElement;
    cleanUp.click();
    await vi.advanceTimersByTimeAsync(1000);
    screen.fixture.detectChanges();
    expect(rows(screen.element)).toEqual([]);
    expect(screen.element.querySelector('.empty-state')).not.toBeNull();
    // Both kinds of favourites share one store, so cleaning up has to pick keys by prefix.
    // Emptying the store would lose the prayer wall's entry as well.
    expect([...screen.store.keys()]).toEqual(['prayer-wall-bookmark:7']);
  });

  it('opens a favourite by its row and by Detail', async () => {
    const screen = renderScreen(PrayBookmarksPage, { providers: [BookmarkStore] });
    screen.store.set('pray-bookmark:5', chapter(5));
    const refresher = screen.element.querySelector('ion-refresher')!;
    Object.defineProperty(refresher, 'complete', { value: vi.fn() });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settled(screen);
    const row = rows(screen.element)[0];
    // The title shows twice: as a heading and as a line under it.
    expect([row.querySelector('h2')!.innerHTML, row.querySelector('p')!.innerHTML]).toEqual([
      '5 - <em>Title</em>',
      '5 - <em>Title</em>',
    ]);
    // The row and the Detail option lead to the same place, and the number 5 goes into the route
    // as the text "5".
    (row.querySelector('ion-item') as HTMLElement).click();
    (row.querySelector('ion-item-option[color="primary"]') as HTMLElement).click();
    expect(screen.navigations).toEqual([
      ['/pray-detail', '5'],
      ['/pray-detail', '5'],
    ]);
  });

  it('lists by id as a number, passes over an unreadable entry, deletes by the listed key', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = renderScreen(PrayBookmarksPage, { providers: [BookmarkStore] });
    screen.store.set('pray-bookmark:19', chapter(19));
    screen.store.set('pray-bookmark:2', chapter(2));
    screen.store.set('pray-bookmark:4', chapter(4));
    // Saved under 7 with a value naming another chapter.
    screen.store.set('pray-bookmark:7', { ...chapter(8), title: 'Seven' });
    // The entry for 4 exists, but reading it fails. It must neither show up as a row nor stop the
    // others from being listed.
    screen.fakeStore.unreadable.add('pray-bookmark:4');
    const refresher = screen.element.querySelector('ion-refresher')!;
    Object.defineProperty(refresher, 'complete', { value: vi.fn() });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settled(screen);
    const titles = () => rows(screen.element).map((row) => row.querySelector('h2')!.textContent);
    // Sorted as text, 19 would come before 2. Sorted as numbers, 2 comes first and 19 last.
    expect(titles()).toEqual(['2 - Title', 'Seven', '19 - Title']);

    (
      rows(screen.element)[1].querySelector('ion-item-option[color="danger"]') as HTMLElement
    ).click();
    await vi.advanceTimersByTimeAsync(1000);
    screen.fixture.detectChanges();
    expect(titles()).toEqual(['2 - Title', '19 - Title']);
    // Key 7 is gone although its value names id 8, so the delete went by the key of the entry and
    // not by the id inside it. The unreadable 4 is still stored.
    expect([...screen.store.keys()].sort()).toEqual([
      'pray-bookmark:19',
      'pray-bookmark:2',
      'pray-bookmark:4',
    ]);
  });
});
