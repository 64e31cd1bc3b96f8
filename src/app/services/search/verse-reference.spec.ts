/*
 * Runs queries through the parser and, where one is read, back through referenceText, so an
 * accepted row checks both the reading and the written form.
 */
import { parseVerseReference, referenceText } from './verse-reference';

describe('parseVerseReference', () => {
  it.each([
    ['John 3:16', 'John 3:16'],
    ['jn 3 16', 'John 3:16'],
    ['JN 3.16', 'John 3:16'],
    ['1 Cor 13', '1 Corinthians 13'],
    ['1cor 13:4-7', '1 Corinthians 13:4-7'],
    ['I Corinthians 13:4', '1 Corinthians 13:4'],
    ['first john 4:8', '1 John 4:8'],
    ['Romans 8:28-30', 'Romans 8:28-30'],
    ['rom 8:28 – 30', 'Romans 8:28-30'],
    ['Ps 23', 'Psalm 23'],
    ['psalms 23:1', 'Psalm 23:1'],
    ['Gen. 1:1', 'Genesis 1:1'],
    ['song of solomon 2:4', 'Song of Solomon 2:4'],
    ['phil 4:13', 'Philippians 4:13'],
    ['philem 1:6', 'Philemon 1:6'],
    ['mt 5', 'Matthew 5'],
    ['rev 21:4', 'Revelation 21:4'],
    ['  isa   53:5 ', 'Isaiah 53:5'],
  ])('reads %j as %s', (query, expected) => {
    const reference = parseVerseReference(query);
    expect(reference && referenceText(reference)).toBe(expected);
  });

  // The rows fail at different steps: "John" lacks the chapter the pattern demands, "love 1" fits
  // the pattern but names no book, and "Romans 8:30-28" is turned down because 28 is less than 30.
  it.each([
    'forgiveness',
    'John',
    'love 1',
    'jo 3:16', // Job, Joel, John, Jonah or Joshua
    'John 0',
    'John 3:0',
    'Romans 8:30-28',
    'John 3:16 and more',
    '3:16',
    '',
  ])('does not read %j as a reference', (query) => {
    expect(parseVerseReference(query)).toBeNull();
  });
});
