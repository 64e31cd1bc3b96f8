/*
 * Renders the letter screen against a two-entry dictionary and checks which route ids find an
 * entry. Each test goes through one helper, which checks the loading state, answers the file
 * request and then hands back the settled screen.
 */
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import { renderScreen } from '../testing/screen-test-bed';
import { BibleDictionaryDetailPage } from './bible-dictionary-detail-page';

/**
 * The first entry carries an inline style that must survive; the second leaves its paragraph open,
 * and the browser's parser closes it.
 */
const entries = [
  {
    details: '<p style="color: red">A <em>entry</em></p>',
    id: 1,
    image: './assets/images/a.png',
    title: 'A',
  },
  { details: '<p>Y entry', id: 24, image: './assets/images/y.png', title: 'Y' },
];

describe('BibleDictionaryDetailPage', () => {
  async function open(params: Record<string, string>) {
    const screen = renderScreen(BibleDictionaryDetailPage, {
      params,
      providers: [BibleDictionaryService],
    });
    screen.fixture.detectChanges();
    const title = () => screen.element.querySelector('ion-title')!.textContent;
    // While the file loads the card is already there and the title empty.
    expect(screen.element.querySelector('ion-card')).not.toBeNull();
    expect(title()).toBe('');
    screen.http.expectOne('assets/data/dict.json').flush(entries);
    // A zero timeout lets the pending promise callbacks store the entry before the next change
    // detection draws it.
    await new Promise((resolve) => setTimeout(resolve));
    screen.fixture.detectChanges();
    return { ...screen, title };
  }

  // "01" and " 1" would equal 1 as numbers, so they prove the comparison is textual.
  it.each([
    ['24', 'Y', '<p>Y entry</p>'],
    ['1', 'A', '<p style="color: red">A <em>entry</em></p>'],
    ['01', '', null],
    [' 1', '', null],
    ['26', '', null],
  ])('the id %j shows the title %j', async (id, title, details) => {
    const screen = await open({ id });
    expect(screen.title()).toBe(title);
    expect(screen.element.querySelector('.details')?.innerHTML ?? null).toBe(details);
  });

  it('finds nothing on the route without an id', async () => {
    const screen = await open({});
    expect(screen.title()).toBe('');
    expect(screen.element.querySelector('.details')).toBeNull();
  });
});
