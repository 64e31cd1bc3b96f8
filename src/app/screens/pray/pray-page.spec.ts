/*
 * Checks the chapter list of one category: filtering, paging, searching and opening a row. The
 * open helper renders the screen, answers the expected address with the whole sample and redraws,
 * so tests start from a loaded list. Since the answer ignores the cat_id asked for, narrowing it
 * down is left to the page.
 */
import { PrayService } from '../../services/pray-service';
import { renderScreen } from '../testing/screen-test-bed';
import { PrayPage } from './pray-page';

/**
 * Category 1 has 26 records, 25 numbered ones and a second one with the id 2, which is more than a
 * first page of 20. Category 2 has one.
 */
const chapters = [
  ...Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    cat_id: '1',
    title: `${i + 1} - Chapter`,
  })),
  { id: 26, cat_id: '2', title: '26 - Listen Well' },
  { id: 2, cat_id: '1', title: '2 - Listen' },
];

describe('PrayPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(params: Record<string, string>, address: string) {
    const screen = renderScreen(PrayPage, { params, providers: [PrayService] });
    screen.http.expectOne(address).flush(chapters);
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    return screen;
  }

  const titles = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-item.chapter ion-label span')].map((s) => s.innerHTML);

  it('lists the first 20 chapters of its category, then the rest on the trigger', async () => {
    const { fixture, element } = await open(
      { param_id: '1', name: 'Evangelism' },
      'assets/data/prayer.json?cat_id=1',
    );
    expect(element.querySelector('ion-title')!.textContent).toBe('Evangelism');
    expect(titles(element).length).toBe(20);
    const trigger = element.querySelector('ion-infinite-scroll')!;
    Object.defineProperty(trigger, 'complete', { value: vi.fn() });
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    expect(titles(element).length).toBe(26);
  });

  it('keeps "2 - Listen" when searching listen in any case, and drops the others', async () => {
    const { fixture, element } = await open({ param_id: '1' }, 'assets/data/prayer.json?cat_id=1');
    expect(element.querySelector('ion-title')!.textContent).toBe('');
    const bar = element.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'LISTEN' } }));
    fixture.detectChanges();
    // "26 - Listen Well" contains the word too but belongs to category 2, so the search never sees
    // it.
    expect(titles(element)).toEqual(['2 - Listen']);
  });

  it('shows "No item!" without a category', async () => {
    // A missing param_id is requested as -1. No sample record has that category, so nothing is
    // left to list.
    const { element } = await open({}, 'assets/data/prayer.json?cat_id=-1');
    expect(titles(element)).toEqual([]);
    expect(element.querySelector('ion-item ion-label')!.textContent).toBe('No item!');
  });

  it('opens a chapter pushed on the stack', async () => {
    const { element, navigations } = await open(
      { param_id: '2' },
      'assets/data/prayer.json?cat_id=2',
    );
    (element.querySelector('ion-item.chapter') as HTMLElement).click();
    expect(navigations).toEqual([['/pray-detail', '26']]);
  });
});
