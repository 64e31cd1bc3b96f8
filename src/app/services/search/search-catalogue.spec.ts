/*
 * Searches the shipped index itself rather than a small sample, so these tests depend on the
 * guide's and dictionary's texts as well as on the code. One catalogue, built once, serves every
 * search; a table of queries measures overall quality, and the single cases pin typos, narrowing,
 * unfinished words and suggestions. The last block checks the edit distance by itself, without the
 * index.
 */
import queries from '../../../../bench/search-queries.json';
import indexFile from '../../../assets/data/search-index.json';
import { SearchCatalogue, type SearchIndexFile, editDistance } from './search-catalogue';

const catalogue = new SearchCatalogue(indexFile as unknown as SearchIndexFile);
const titles = (hits: readonly { document: { title: string } }[]) =>
  hits.map((hit) => hit.document.title);

describe('SearchCatalogue on the shipped index', () => {
  it('finds what a reader expects in the top three for nine queries in ten of the table', () => {
    const misses = queries.filter(({ query, group, expect: wanted }) => {
      const found = catalogue.search(query);
      return !titles((group === 'guide' ? found.guide : found.dictionary).slice(0, 3)).includes(
        wanted,
      );
    });
    // With forty queries, four misses still pass (4 / 40 = 0.1); the misses are printed when the
    // share is higher.
    expect(queries.length).toBeGreaterThanOrEqual(40);
    expect(misses.length / queries.length, JSON.stringify(misses)).toBeLessThanOrEqual(0.1);
  });

  it('forgives a typo: "forgivness" leads with the chapter and the entry on forgiveness', () => {
    const found = catalogue.search('forgivness');
    expect(found.guide[0].document).toMatchObject({
      title: 'Forgiveness',
      group: 'Christian Reflections',
    });
    expect(found.dictionary[0].document).toMatchObject({ title: 'Forgiveness', group: 'F' });
    // Stemming alone absorbs this typo: "forgivness" loses "ness", and "forgiveness" loses "ness"
    // and then its final e, so both give "forgiv".
    expect(found.dictionary[0].terms).toContain('forgiv');
  });

  it('narrows with every word', () => {
    const two = catalogue.search('grace faith');
    const narrowed = [...two.guide, ...two.dictionary];
    expect(narrowed.length).toBeGreaterThan(0);
    const none = catalogue.search('grace xqzvv');
    expect([...none.guide, ...none.dictionary]).toEqual([]);
    // The last word may still be being typed: "faith" finds "faithful" too.
    for (const hit of narrowed) {
      // "grac" has four letters, too few for fuzzy matching, and only the last word is matched as
      // a prefix, so it must occur exactly.
      expect(hit.terms).toContain('grac');
      // The last word is also tried as "fait" and "fai", which other words may begin with, so this
      // expectation rests on the shipped texts too.
      expect(hit.terms.some((term) => term.startsWith('faith'))).toBe(true);
    }
  });

  // Up to three letters are taken off the end: "prayin" is also tried as "prayi", "pray" and
  // "pra", and "forgivene" reaches "forgiv" by way of "forgive".
  it.each(['pentec', 'prayin', 'forgivene'])(
    'reads a word still being typed, such as %j, as the beginning of one',
    (typed) => {
      expect(catalogue.search(typed).dictionary.length).toBeGreaterThan(0);
    },
  );

  it('finds nothing for a word in neither, and suggests the headwords nearest to it', () => {
    const found = catalogue.search('xqzvv');
    expect([...found.guide, ...found.dictionary]).toEqual([]);
    // Dropping the extra a is a single edit, and both words begin with p, without which the
    // headword would not be weighed.
    expect(catalogue.nearestHeadwords('Pentecoast')).toContain('Pentecost');
    expect(catalogue.nearestHeadwords('   ')).toEqual([]);
  });

  it('opens each term at its own place under its letter', () => {
    const abba = catalogue.search('abba').dictionary.find((hit) => hit.document.title === 'Abba');
    expect(abba?.document).toMatchObject({ kind: 'term', id: 1, term: 2 });
  });
});

describe('editDistance', () => {
  it.each([
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['same', 'same', 0],
    ['forgivness', 'forgiveness', 1],
  ])('from %j to %j is %i', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
  });
});
