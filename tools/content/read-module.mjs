// @ts-check
import { books } from './books.mjs';
import { stripOsis } from './strip-osis.mjs';

const osisBySwordName = new Map(books.map((book) => [book.sword, book.osis]));
const ENTRY_KEY = /^\$\$\$(.+) (\d+):(\d+)$/;

/**
 * Every verse of the 66 books from `mod2imp` output, as plain text keyed by OSIS ("John.3.16"),
 * in canonical order. Verses the module leaves empty map to "". Book introductions (verse 0),
 * module headings and the deuterocanonical books are left out.
 *
 * @param {string} imp
 * @returns {Map<string, string>}
 */
export function readModule(imp) {
  /** @type {Map<string, string>} */
  const verses = new Map();
  const entries = imp.split(/^(\$\$\$.*)$/m);
  for (let i = 1; i < entries.length; i += 2) {
    const key = ENTRY_KEY.exec(entries[i]);
    if (key === null || key[3] === '0') continue;
    const osisBook = osisBySwordName.get(key[1]);
    if (osisBook === undefined) continue;
    const id = `${osisBook}.${key[2]}.${key[3]}`;
    try {
      verses.set(id, stripOsis(entries[i + 1]));
    } catch (error) {
      throw new Error(`${id}: ${/** @type {Error} */ (error).message}`);
    }
  }
  return verses;
}
