import MiniSearch, { type AsPlainObject, type Query, type SearchOptions } from 'minisearch';
import type { SearchDocument } from './search-document';
import { foldWord, searchTerm, searchWords } from './search-terms';

/** The shipped index file: the places and the full-text index over them. */
export interface SearchIndexFile {
  readonly documents: readonly SearchDocument[];
  readonly index: AsPlainObject;
}

/** One place found, with the index's words it matched (to mark them in the text). */
export interface SearchHit {
  /** The place's number in the index file. */
  readonly number: number;
  readonly document: SearchDocument;
  readonly terms: readonly string[];
}

/** What a query finds, best first in each group. */
export interface SearchResults {
  readonly guide: readonly SearchHit[];
  readonly dictionary: readonly SearchHit[];
}

/** As the index was built by the content pipeline. */
const INDEX_OPTIONS = {
  fields: ['title', 'text'],
  tokenize: searchWords,
  processTerm: searchTerm,
};

/** The query arrives as index terms already (see `queryOf`). */
const SEARCH_OPTIONS: SearchOptions = {
  boost: { title: 6 },
  // Every word narrows.
  combineWith: 'AND',
  processTerm: (term) => term,
  // A typo or two in a longer word: one edit from five letters on, two from ten.
  fuzzy: (term) => (term.length >= 5 ? 0.2 : false),
  weights: { fuzzy: 0.4, prefix: 0.5 },
};

/** Letters a word still being typed may be short of its stem's end ("prayin" for "pray"). */
const UNFINISHED_LETTERS = 3;

/** Most places listed per group; the rest are less likely than a narrower query. */
export const MOST_PER_GROUP = 12;

/** The guide and the dictionary, searchable by their words. */
export class SearchCatalogue {
  private readonly index: MiniSearch;
  private readonly documents: readonly SearchDocument[];
  /** Each term's folded headword beside its place, for suggestions. */
  private readonly headwords: readonly { folded: string; headword: string }[];

  constructor(file: SearchIndexFile) {
    this.index = MiniSearch.loadJS(file.index, INDEX_OPTIONS);
    this.documents = file.documents;
    this.headwords = file.documents
      .filter((document) => document.kind === 'term')
      .map((document) => ({ folded: foldWord(document.title), headword: document.title }));
  }

  /** The place numbered `number` in the index file. */
  document(number: number): SearchDocument | undefined {
    return this.documents[number];
  }

  search(query: string): SearchResults {
    const guide: SearchHit[] = [];
    const dictionary: SearchHit[] = [];
    const terms = queryOf(query);
    if (terms === undefined) {
      return { guide, dictionary };
    }
    for (const result of this.index.search(terms, SEARCH_OPTIONS)) {
      const number = result.id as number;
      const document = this.documents[number];
      const group = document.kind === 'chapter' ? guide : dictionary;
      if (group.length < MOST_PER_GROUP) {
        group.push({ number, document, terms: result.terms });
      }
    }
    return { guide, dictionary };
  }

  /**
   * Up to `count` headwords nearest to `query` in spelling, nearest first. A misspelling seldom
   * starts with the wrong letter: only headwords with the query's first letter are weighed.
   */
  nearestHeadwords(query: string, count = 3): string[] {
    const folded = foldWord(query.trim());
    if (folded === '') {
      return [];
    }
    return this.headwords
      .filter(({ folded: headword }) => headword[0] === folded[0])
      .map(({ folded: headword, headword: shown }) => ({
        shown,
        distance: editDistance(folded, headword.slice(0, folded.length + 2)),
      }))
      .sort((a, b) => a.distance - b.distance || a.shown.localeCompare(b.shown))
      .slice(0, count)
      .map(({ shown }) => shown);
  }

  /** Whether `query` holds a word to search for (not only single letters and common words). */
  static searchable(query: string): boolean {
    return queryOf(query) !== undefined;
  }
}

/**
 * The query as index terms: each word's term, and the last word, which may still be being
 * typed, as the beginning of a word, its own or that of a word it is the start of ("prayin",
 * on its way to "praying", reaches "pray"). Undefined when no word is left to search for.
 */
function queryOf(query: string): Query | undefined {
  const words = searchWords(query).filter((word) => searchTerm(word) !== null);
  if (words.length === 0) {
    return undefined;
  }
  const last = foldWord(words[words.length - 1]);
  const beginnings = new Set<string>();
  for (
    let length = last.length;
    length >= Math.max(3, last.length - UNFINISHED_LETTERS);
    length -= 1
  ) {
    const term = searchTerm(last.slice(0, length));
    if (term !== null && term.length >= 3) {
      beginnings.add(term);
    }
  }
  const finished = words.slice(0, -1).map((word) => searchTerm(word)!);
  const unfinished: Query =
    beginnings.size === 0
      ? searchTerm(last)!
      : { combineWith: 'OR', prefix: true, queries: [...beginnings] };
  return { combineWith: 'AND', queries: [...finished, unfinished] };
}

/** Levenshtein distance: the fewest letters inserted, removed or changed to turn a into b. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length];
}
