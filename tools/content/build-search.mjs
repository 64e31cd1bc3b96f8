// @ts-check
import MiniSearch from 'minisearch';
import { LETTERS } from './letters.mjs';
import { referenceParser } from './reference-parser.mjs';
import { searchTerms } from './search-terms.mjs';

/**
 * @typedef {import('./read-content.mjs').ContentSource} ContentSource
 * @typedef {import('./render-parts.mjs').Part} Part
 * @typedef {import('./render-parts.mjs').Subset} Subset
 * @typedef {object} SearchDocument  one place a result opens
 * @property {'chapter' | 'term'} kind
 * @property {number} id      the chapter's id, or the id of the term's letter
 * @property {number} [term]  the term's position under its letter, from 0
 * @property {string} title   the chapter's title words, or the headword
 * @property {string} group   the chapter's category, or the term's letter
 * @property {string} text    the place's own words, without the verse texts it quotes
 * @typedef {object} SearchVerses
 * @property {Record<string, string>} verses  verse text by OSIS, for every quoted verse
 * @property {Record<string, number[]>} places  document numbers by OSIS of a verse ("John.3.16")
 *   or of a chapter cited whole ("Ps.23"), in document order
 */

/** The index's fields and how much a match in each counts; the app searches with the same. */
export const SEARCH_FIELDS = ['title', 'text'];

/**
 * The search files: the full-text index over every chapter and dictionary term with the text
 * the snippets come from, and the verses with the places that quote or cite them.
 *
 * @param {ContentSource} content
 * @param {Subset} subset
 * @returns {{ 'search-index.json': string, 'search-verses.json': string }}
 */
export function buildSearch(content, subset) {
  const categoryNames = new Map(content.categories.map((c) => [c.cat_id, c.name]));
  /** @type {{ document: SearchDocument, parts: Part[] }[]} */
  const places = content.chapters.map((chapter) => ({
    document: {
      kind: 'chapter',
      id: chapter.id,
      title: chapter.title,
      group: categoryNames.get(chapter.catId) ?? '',
      text: plainText(`<p>${chapter.theme}</p>${textOf([...chapter.body, ...chapter.lesson])}`),
    },
    parts: [...chapter.body, ...chapter.lesson],
  }));
  content.letters.forEach((letter) => {
    const id = LETTERS.indexOf(letter.letter) + 1;
    let terms = 0;
    for (const term of termsOf(letter.parts)) {
      places.push({
        document: {
          kind: 'term',
          id,
          term: terms,
          title: term.headword,
          group: letter.letter,
          text: plainText(textOf(term.parts)),
        },
        parts: term.parts,
      });
      terms += 1;
    }
  });

  const index = new MiniSearch({
    fields: SEARCH_FIELDS,
    tokenize: searchTerms.searchWords,
    processTerm: searchTerms.searchTerm,
  });
  index.addAll(places.map(({ document }, number) => ({ ...document, id: number })));

  /** @type {Map<string, Set<number>>} */
  const cited = new Map();
  /** @type {Record<string, string>} */
  const verses = {};
  const cite = (/** @type {string} */ key, /** @type {number} */ number) => {
    if (!cited.has(key)) cited.set(key, new Set());
    cited.get(key)?.add(number);
  };
  places.forEach(({ document, parts }, number) => {
    for (const part of parts) {
      if (typeof part === 'string') continue;
      for (const verse of part.reference.verses) {
        cite(verse, number);
        verses[verse] = subset.get(verse) ?? '';
      }
    }
    for (const key of citationsIn(document.text)) cite(key, number);
  });
  /** @type {Record<string, number[]>} */
  const placesByKey = {};
  for (const key of [...cited.keys()].sort()) {
    placesByKey[key] = [...(cited.get(key) ?? [])].sort((a, b) => a - b);
  }

  return {
    'search-index.json': `${JSON.stringify({
      documents: places.map(({ document }) => document),
      index: index.toJSON(),
    })}\n`,
    'search-verses.json': `${JSON.stringify({ verses: sortedByKey(verses), places: placesByKey })}\n`,
  };
}

/**
 * The terms of a letter: each headword with the parts of its definition.
 *
 * @param {Part[]} parts
 */
export function termsOf(parts) {
  /** @type {{ headword: string, parts: Part[] }[]} */
  const terms = [];
  for (const part of parts) {
    if (typeof part === 'string' && part.startsWith('<h1>')) {
      terms.push({ headword: plainText(part), parts: [] });
    } else {
      terms.at(-1)?.parts.push(part);
    }
  }
  return terms;
}

/**
 * The markup of the parts, quotations left out: their verse texts are searched by reference.
 *
 * @param {Part[]} parts
 */
function textOf(parts) {
  return parts.map((part) => (typeof part === 'string' ? part : '')).join('');
}

/**
 * Markup as the words a reader sees, blocks and line breaks as spaces.
 *
 * @param {string} html
 */
export function plainText(html) {
  return html
    .replace(/<br\/>|<\/(?:p|li|h[1-3]|div)>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The verses and whole chapters that a text cites in its own words ("Read Acts 17:16-34"), by
 * OSIS: each verse of a range within one chapter, and the chapter itself otherwise.
 *
 * @param {string} text
 * @returns {string[]}
 */
function citationsIn(text) {
  /** @type {string[]} */
  const keys = [];
  // The parser is slow on long texts: only sentences with a number can cite a verse.
  const sentences = text.split(/(?<=[.!?])\s+/).filter((sentence) => /\d/.test(sentence));
  const found = sentences
    .map((sentence) => referenceParser.parse(sentence).osis())
    .filter((osis) => osis !== '')
    .join(',');
  for (const passage of found === '' ? [] : found.split(',')) {
    const [start, end = start] = passage.split('-');
    const [book, chapter, first] = start.split('.');
    const [endBook, endChapter, last] = end.split('.');
    if (book !== endBook) continue;
    if (first !== undefined && last !== undefined && chapter === endChapter) {
      for (let verse = Number(first); verse <= Number(last); verse += 1) {
        keys.push(`${book}.${chapter}.${verse}`);
      }
    } else {
      for (let number = Number(chapter); number <= Number(endChapter); number += 1) {
        keys.push(`${book}.${number}`);
      }
    }
  }
  return keys;
}

/**
 * @param {Record<string, string>} record
 * @returns {Record<string, string>}
 */
function sortedByKey(record) {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1)));
}
