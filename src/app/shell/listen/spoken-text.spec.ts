/*
 * Pins down the wording a listener hears and the order in which passages are found. The first two
 * tables cover plain strings, for references and for headings; the remaining tests parse markup
 * into a detached element, because `spokenText` and `nextUnit` work on DOM nodes.
 */
import { nextUnit, speakHeading, speakReferences, spokenText } from './spoken-text';

const html = (markup: string) => {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element;
};

describe('spoken text', () => {
  // Both a hyphen and an en dash make a range. The last two rows must stay unchanged: "10:30"
  // follows no book name, and "Psalm 23" has no verse.
  it.each([
    ['John 3:16', 'John chapter 3, verse 16'],
    ['Read Acts 8:26-35.', 'Read Acts chapter 8, verses 26 to 35.'],
    [
      '1 John 1:8–9 and 2 Timothy 3:16',
      'First John chapter 1, verses 8 to 9 and Second Timothy chapter 3, verse 16',
    ],
    ['Song of Songs 2:4', 'Song of Songs chapter 2, verse 4'],
    ['At 10:30 we met', 'At 10:30 we met'],
    ['Psalm 23 is loved', 'Psalm 23 is loved'],
  ])('reads %j as %j', (written, heard) => {
    expect(speakReferences(written)).toBe(heard);
  });

  // A stop is added only where the heading does not already end in one of . ! ? or a colon, so
  // "Why pray?" keeps its ending.
  it.each([
    ['4 - Witness', 'Chapter 4: Witness.'],
    ['Lesson One', 'Lesson One.'],
    ['Why pray?', 'Why pray?'],
    ['Romans 8:28', 'Romans chapter 8, verse 28.'],
  ])('reads the heading %j as %j', (written, heard) => {
    expect(speakHeading(written)).toBe(heard);
  });

  it('reads a scripture passage with its verse numbers and line breaks as a listener needs', () => {
    // A bold "5" is only digits and becomes "Verse 5.", while the bold reference is read as text.
    // Each line break adds a stop, and the doubled one after "Yahweh." is merged into one.
    const [passage] = html(
      '<p><strong>Proverbs 3:5-6</strong><br/><strong>5</strong> <em>Trust in Yahweh.</em><br/><strong>6</strong> <em>In all your ways acknowledge him.</em></p>',
    ).children;
    expect(spokenText(passage)).toBe(
      'Proverbs chapter 3, verses 5 to 6. Verse 5. Trust in Yahweh. Verse 6. In all your ways acknowledge him.',
    );
  });

  it('finds the passages in order, an outer one holding its inner ones, and skips empty ones', () => {
    // The h1 holds only an image, so its spoken text is a bare "." and it is skipped. The p inside
    // the blockquote belongs to the blockquote, so "Two" is read once.
    const source = html(
      '<h1><img src="a.png" alt=""></h1><h2>Aaron</h2><div><p>One</p><blockquote><p>Two</p></blockquote></div><span>not a passage</span><li>Three</li>',
    );
    const read: string[] = [];
    for (let unit = nextUnit(source); unit; unit = nextUnit(source, unit)) {
      read.push(spokenText(unit));
    }
    expect(read).toEqual(['Aaron.', 'One', 'Two', 'Three']);
  });

  it('finds a passage added after reading began', () => {
    const source = html('<p>First</p>');
    const first = nextUnit(source)!;
    // The same `first` gives nothing now and "Second" after the insertion, since the passages are
    // queried again on each call.
    expect(nextUnit(source, first)).toBeUndefined();
    source.insertAdjacentHTML('beforeend', '<p>Second</p>');
    expect(nextUnit(source, first)?.textContent).toBe('Second');
  });
});
