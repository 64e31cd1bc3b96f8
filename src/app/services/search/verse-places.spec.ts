/*
 * Checks verse lookup against the JSON files the app ships, so a change to that data can fail
 * these tests as well as a change to the code. A query is parsed to a reference, looked up in one
 * shared VersePlaces, and the place numbers it finds are turned into titles through the index
 * file.
 */
import indexFile from '../../../assets/data/search-index.json';
import verseFile from '../../../assets/data/search-verses.json';
import { VersePlaces } from './verse-places';
import { parseVerseReference } from './verse-reference';

const places = new VersePlaces(verseFile);
const find = (query: string) => places.find(parseVerseReference(query)!);
const titles = (numbers: readonly number[]) =>
  numbers.map((number) => indexFile.documents[number].title);

describe('VersePlaces on the shipped verses', () => {
  it('shows John 3:16 in the translation the guide quotes, and the chapters that quote it', () => {
    const finding = find('jn 3 16');
    expect(finding.reference).toBe('John 3:16');
    expect(finding.verses).toEqual([
      { number: 16, text: expect.stringMatching(/^For God so loved the world/) },
    ]);
    expect(titles(finding.places)).toEqual(expect.arrayContaining(['New Birth', 'Eternal life']));
  });

  it('gathers a range, and a whole chapter, verse by verse in order', () => {
    const range = find('Romans 8:28-30');
    // The expected numbers are filtered by what the file holds, since a verse without text is left
    // out of the result.
    expect(range.verses.map((verse) => verse.number)).toEqual(
      [28, 29, 30].filter((number) => `Rom.8.${number}` in verseFile.verses),
    );
    const chapter = find('1 Cor 13');
    expect(chapter.verses.length).toBeGreaterThan(3);
    expect(chapter.verses.map((verse) => verse.number)).toEqual(
      [...chapter.verses.map((verse) => verse.number)].sort((a, b) => a - b),
    );
    // A place that quotes several verses of the chapter must still be listed once.
    expect(new Set(chapter.places).size).toBe(chapter.places.length);
  });

  it('finds nothing for a verse no place quotes', () => {
    expect(find('Obadiah 1:21')).toMatchObject({ verses: [], places: [] });
  });
});
