/*
 * Checks the category cards, the route a tap opens and the empty search result. The helper answers
 * the category file with three records and waits for them to be drawn, so each test starts from a
 * filled screen.
 */
import { CategoriesService } from '../../services/categories-service';
import { renderScreen } from '../testing/screen-test-bed';
import { CategoriesPage } from './categories-page';

/**
 * The third record has no picture, which covers the card without an image.
 */
const categories = [
  { cat_id: 1, name: 'Evangelism', cat_image: './assets/images/20.jpg' },
  { cat_id: 2, name: 'Christian Reflections', cat_image: './assets/images/20.jpg' },
  { cat_id: 3, name: 'Gospel Themes' },
];

describe('CategoriesPage', () => {
  async function open() {
    const screen = renderScreen(CategoriesPage, { providers: [CategoriesService] });
    screen.http.expectOne('assets/data/cat.json').flush(categories);
    // Real timers are used here; a zero timeout runs after the promise callbacks that deliver the
    // records.
    await new Promise((resolve) => setTimeout(resolve));
    screen.fixture.detectChanges();
    return screen;
  }

  it('shows a card per category, the picture only where there is one', async () => {
    const { element } = await open();
    const cards = [...element.querySelectorAll('.category-card')];
    expect(cards.map((c) => c.querySelector('h2')!.textContent)).toEqual([
      'Evangelism',
      'Christian Reflections',
      'Gospel Themes',
    ]);
    expect(cards.map((c) => c.querySelector('img') !== null)).toEqual([true, true, false]);
  });

  it('opens the chapter list with the id and the name', async () => {
    const { element, navigations } = await open();
    // Index 1 is the second card, so the expected route carries the id 2 as text and that card's
    // name.
    (element.querySelectorAll('.category-card')[1] as HTMLElement).click();
    expect(navigations).toEqual([['/pray', '2', 'Christian Reflections']]);
  });

  it('leaves only "No item!" when the search matches nothing', async () => {
    const { fixture, element } = await open();
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zzz' } }));
    fixture.detectChanges();
    expect(element.querySelectorAll('.category-card').length).toBe(0);
    // The message sits in an item of its own, so the cards must be gone as well.
    expect(element.querySelector('ion-item')!.textContent).toContain('No item!');
  });
});
