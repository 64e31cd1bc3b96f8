// @ts-check
import { bookByOsis } from './books.mjs';
import { emptyVerses } from './empty-verses.mjs';
import { referenceParser as parser } from './reference-parser.mjs';

export const MAX_VERSES = 8;

/**
 * @typedef {object} Reference
 * @property {string} display   the reference in standard English form, "1 Corinthians 13:4-7"
 * @property {string} chapter   OSIS of the chapter, "1Cor.13"
 * @property {number} first     first verse number
 * @property {number} last      last verse number (equal to `first` for a single verse)
 * @property {string[]} verses  OSIS of every verse, "1Cor.13.4" …
 */

// Book, chapter and verse or verse range; anything else (a whole chapter, a list, a translation
// name) is not a quotation reference. A second chapter is matched only to say what is wrong.
const SHAPE =
  /^((?:[1-3] ?)?[A-Za-z][A-Za-z. ]*?) ([1-9][0-9]*):([1-9][0-9]*)(?:-(?:([1-9][0-9]*):)?([1-9][0-9]*))?$/;

/**
 * Reads one scripture reference strictly.
 *
 * @param {string} text
 * @returns {Reference}
 * @throws {Error} saying why the reference is not accepted
 */
export function parseReference(text) {
  const shape = SHAPE.exec(text);
  if (shape === null) {
    throw new Error(`"${text}" is not a reference of the form "John 3:16" or "Romans 10:9-10"`);
  }
  const [, bookText, chapterText, firstText, endChapterText, lastText] = shape;
  if (endChapterText !== undefined && endChapterText !== chapterText) {
    throw new Error(`"${text}" spans chapters; quote one chapter per reference`);
  }
  const first = Number(firstText);
  const last = lastText === undefined ? first : Number(lastText);
  if (lastText !== undefined && last <= first) {
    throw new Error(`"${text}": the range must end after it starts`);
  }
  if (last - first + 1 > MAX_VERSES) {
    throw new Error(`"${text}" has ${last - first + 1} verses; at most ${MAX_VERSES}`);
  }

  const osisBook = bookOf(text);
  const book = bookByOsis.get(osisBook);
  if (book === undefined) throw new Error(`"${text}": "${bookText}" is not a book of the Bible`);
  const chapter = `${osisBook}.${chapterText}`;
  /** @type {string[]} */
  const verses = [];
  for (let verse = first; verse <= last; verse += 1) verses.push(`${chapter}.${verse}`);
  const empty = verses.filter((verse) => emptyVerses.has(verse));
  if (empty.length > 0) {
    const numbers = empty.map((verse) => verse.split('.')[2]).join(', ');
    throw new Error(`"${text}": verse ${numbers} is empty in the World English Bible`);
  }
  const range = last === first ? `${first}` : `${first}-${last}`;
  return { display: `${book.name} ${chapterText}:${range}`, chapter, first, last, verses };
}

/**
 * The OSIS book of a reference the parser reads whole, without adjusting it and without
 * another possible reading; any message from the parser rejects the reference.
 *
 * @param {string} text
 * @returns {string}
 */
function bookOf(text) {
  parser.parse(text);
  const passages = parser
    .parsed_entities()
    .flatMap((entity) => entity.entities.flatMap((/** @type {any} */ part) => part.entities));
  if (passages.length === 0) throw new Error(`"${text}" names no book of the Bible`);
  for (const passage of passages) {
    const messages = Object.entries(passage.valid.messages);
    if (messages.length > 0) throw new Error(`"${text}" ${describe(messages)}`);
    if (passage.alternates !== undefined) {
      throw new Error(`"${text}": the book name is ambiguous; write it out in full`);
    }
  }
  const found = parser.osis_and_indices();
  if (found.length !== 1 || found[0].indices[0] !== 0 || found[0].indices[1] !== text.length) {
    throw new Error(`"${text}" is not read as a single reference`);
  }
  return found[0].osis.split('.')[0];
}

/** @param {[string, unknown][]} messages */
function describe(messages) {
  const [message, value] = messages[0];
  if (/verse_not_exist$/.test(message)) return `does not exist: the chapter has ${value} verses`;
  if (/chapter_not_exist$/.test(message)) return `does not exist: the book has ${value} chapters`;
  return `is not accepted by the reference parser (${messages.map(([name]) => name).join(', ')})`;
}
