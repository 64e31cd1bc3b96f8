/*
 * Checks how an opened text shows what a search found: showFoundPlace runs on small pieces of
 * HTML, and the tests look at the marks it wraps, the text it leaves and the element it scrolls
 * to. foundPlaceOf is checked apart, from query parameters to the place they ask for.
 */
import { convertToParamMap } from '@angular/router';
import { searchTerm } from '../../services/search/search-terms';
import { foundPlaceOf, showFoundPlace } from './found-words';

describe('showFoundPlace', () => {
  function text(html: string) {
    const root = document.createElement('div');
    root.innerHTML = html;
    const scrolled: Element[] = [];
    // The root stands in no ion-content, so bringIntoView calls the element's own scrollIntoView,
    // before its first await. This replacement records the element, and the list is filled by the
    // time showFoundPlace returns.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    return { root, scrolled };
  }

  it('marks every word of the result, whatever its ending, and brings the first into view', () => {
    const { root, scrolled } = text(
      '<h2>Chapter One</h2><p>We <em>prayed</em> and kept praying.</p><p>A prayer, at last.</p>',
    );
    const first = showFoundPlace(root, { words: new Set(['pray']) });
    const marks = [...root.querySelectorAll('mark.found')].map((mark) => mark.textContent);
    expect(marks).toEqual(['prayed', 'praying', 'prayer']);
    expect(scrolled).toEqual([first]);
    // Marking splits text nodes and wraps the pieces, so the joined text must come out unchanged.
    expect(root.textContent).toBe('Chapter OneWe prayed and kept praying.A prayer, at last.');
  });

  it('from a term on, leaves the words before it unmarked', () => {
    const { root, scrolled } = text(
      '<h1><strong>Abba</strong></h1><p>father</p><h1><strong>Abel</strong></h1><p>no father</p>',
    );
    const heading = root.querySelectorAll('h1')[1];
    // The words must be in the folded form that markWords compares with, hence searchTerm.
    showFoundPlace(root, { words: new Set([searchTerm('father')!]) }, heading);
    expect(root.querySelectorAll('mark')).toHaveLength(1);
    expect(root.querySelector('mark')!.parentElement!.textContent).toBe('no father');
    expect(scrolled).toHaveLength(1);
  });

  it('brings the term itself into view when none of its words match', () => {
    const { root, scrolled } = text('<h1><strong>Abba</strong></h1><p>father</p>');
    const heading = root.querySelector('h1')!;
    expect(showFoundPlace(root, { words: new Set(['absent']) }, heading)).toBeUndefined();
    expect(scrolled).toEqual([heading]);
  });

  // Verse ranges match when they overlap: 8:28-30 meets 8:30, since 30 <= 30 and 30 >= 28, while
  // 3:16 passes over 3:1, since 1 < 16. A whole chapter runs from 1 to Infinity, so "John 3"
  // already takes the first heading, 3:1.
  it.each([
    ['John 3:16', 'John 3:16-17'],
    ['John 3', 'John 3:16-17'],
    ['Romans 8:28-30', 'Romans 8:30'],
  ])('shows the quotation that holds %s', (cite, heading) => {
    const { root } = text(
      `<p><strong>John 3:1</strong><br/><strong>1</strong> <em>…</em></p>` +
        `<p><strong>${heading}</strong><br/><strong>16</strong> <em>…</em></p>`,
    );
    showFoundPlace(root, { words: new Set(), cite });
    expect([...root.querySelectorAll('.found')].map((found) => found.textContent)).toEqual([
      cite === 'John 3' ? 'John 3:1' : heading,
    ]);
  });

  it('marks a mention in the text of a cited passage that is not quoted', () => {
    const { root } = text(
      '<p>See 1 Acts 17:22, Acts 17:1-3 and Acts 17:16-34.</p><p>Read Acts 17:16-34.</p>',
    );
    // "1 Acts 17:22" is another book by its leading number, and 17:1-3 ends before 22. 17:16-34
    // holds it, and the search stops at that first match.
    showFoundPlace(root, { words: new Set(), cite: 'Acts 17:22' });
    expect(root.querySelector('mark')!.textContent).toBe('Acts 17:16-34');
  });
});

describe('foundPlaceOf', () => {
  it.each([
    [{}, undefined],
    [{ find: '  ' }, undefined],
    [{ find: 'pray forgiv' }, { words: new Set(['pray', 'forgiv']) }],
    [{ cite: 'John 3:16' }, { words: new Set(), cite: 'John 3:16' }],
  ])('reads %j', (query, place) => {
    expect(foundPlaceOf(convertToParamMap(query))).toEqual(place);
  });
});
