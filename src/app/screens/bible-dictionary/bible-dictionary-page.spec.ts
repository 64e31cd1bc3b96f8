/*
 * Drives the letter grid through paging, searching and tapping, with fake timers and a canned
 * answer for the dictionary file. Tiles are read back as one string of their labels, so a single
 * comparison covers both which letters show and their order.
 */
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import { renderScreen } from '../testing/screen-test-bed';
import { BibleDictionaryPage } from './bible-dictionary-page';

/**
 * There is no X, which leaves 25 letters. Ids count from 1, so W is 23, Y is 24 and Z is 25.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWYZ';
const entries = [...LETTERS].map((title, i) => ({
  details: `<p>${title}</p>`,
  id: i + 1,
  image: `./assets/images/${title.toLowerCase()}.png`,
  title,
}));

describe('BibleDictionaryPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open() {
    const screen = renderScreen(BibleDictionaryPage, { providers: [BibleDictionaryService] });
    screen.http.expectOne('assets/data/dict.json').flush(entries);
    // Advancing by zero moves no time on but lets the promises behind the load settle before
    // drawing.
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    return screen;
  }

  const letters = (element: HTMLElement) =>
    [...element.querySelectorAll('.tile')].map((tile) => tile.getAttribute('aria-label')).join('');

  it('shows A to T first, and U, V, W, Y, Z after one trigger, then nothing more', async () => {
    const { fixture, element } = await open();
    expect(letters(element)).toBe('ABCDEFGHIJKLMNOPQRST');
    const trigger = element.querySelector('ion-infinite-scroll')!;
    // An own property shadows the element's method, so the page can call complete without the real
    // component behind it.
    Object.defineProperty(trigger, 'complete', { value: vi.fn() });
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    // 20 letters at first plus the remaining 5 make 25.
    expect(letters(element)).toBe(LETTERS);
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    expect(letters(element)).toBe(LETTERS);
  });

  // Case is ignored, and "ab" fails because each title is a single letter. Blank text brings all
  // 25 letters, not just the first 20.
  it.each([
    ['a', 'A'],
    ['A', 'A'],
    ['z', 'Z'],
    ['ab', ''],
    ['x', ''],
    ['', LETTERS],
    ['   ', LETTERS],
  ])('searching %j shows %j', async (text, expected) => {
    const { fixture, element } = await open();
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
    expect(letters(element)).toBe(expected);
    // The list with the label stands in for the tiles exactly when no letter matches.
    expect(element.querySelector('ion-list ion-label') !== null).toBe(expected === '');
  });

  it('opens the entry of the tapped tile, Y being 24', async () => {
    const { fixture, element, navigations } = await open();
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'y' } }));
    fixture.detectChanges();
    // The search for "y" leaves one tile, so the first tile is Y.
    (element.querySelector('.tile') as HTMLElement).click();
    expect(navigations).toEqual([['/bible-dictionary-detail', '24']]);
  });

  it('draws an entry without a picture as an empty tile', async () => {
    // Rendered by hand, since the helper always answers with the full alphabet.
    const screen = renderScreen(BibleDictionaryPage, { providers: [BibleDictionaryService] });
    screen.http.expectOne('assets/data/dict.json').flush([{ id: 1, title: 'A' }]);
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    expect(screen.element.querySelectorAll('.tile').length).toBe(1);
    expect(screen.element.querySelector('.tile img')).toBeNull();
  });
});
