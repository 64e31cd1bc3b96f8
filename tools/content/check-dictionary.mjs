// @ts-check
import { checkMarkup } from './check-markup.mjs';
import { checkQuotations } from './check-quotations.mjs';
import { LETTERS } from './letters.mjs';
import { letterImage, letterPicture } from './letter-picture.mjs';

/**
 * @typedef {import('./render-parts.mjs').Subset} Subset
 * @typedef {import('./problems.mjs').Problems} Problems
 */

const MIN_TERMS = 1000;
/**
 * Compared as joined text, so the order counts as well as the names.
 */
const ENTRY_KEYS = ['details', 'id', 'image', 'title'];
const RULES = {
  elements: new Set(['h1', 'h3', 'p', 'strong', 'em', 'br', 'hr', 'ul', 'ol', 'li', 'img']),
  withAttributes: new Set(['img']),
};
const DICT_FILE = 'src/assets/data/dict.json';

/**
 * Checks the dictionary data file as shipped (entry n on line n + 2).
 *
 * @param {unknown} entries  parsed dict.json
 * @param {Subset} subset
 * @param {Problems} problems
 * @returns {{ terms: number, quotations: number }}
 */
export function checkDictionary(entries, subset, problems) {
  if (!Array.isArray(entries) || entries.length !== LETTERS.length) {
    problems.add(DICT_FILE, 1, `must be an array of ${LETTERS.length} entries, A to W, Y and Z`);
    return { terms: 0, quotations: 0 };
  }
  let terms = 0;
  let quotations = 0;
  entries.forEach((entry, index) => {
    const letter = LETTERS[index];
    /** @param {string} reason */
    const fault = (reason) => problems.add(DICT_FILE, index + 2, `entry ${letter}: ${reason}`);
    if (Object.keys(entry).join() !== ENTRY_KEYS.join()) {
      fault(`members must be ${ENTRY_KEYS.join(', ')} in this order`);
      return;
    }
    if (entry.id !== index + 1 || entry.title !== letter || entry.image !== letterImage(letter)) {
      fault(`must have id ${index + 1}, title "${letter}" and image "${letterImage(letter)}"`);
    }
    const details = String(entry.details);
    if (!details.startsWith(`${letterPicture(letter)}<hr/>`)) {
      fault('details must open with the letter picture and a rule');
    }
    for (const markup of checkMarkup(details, RULES)) fault(markup);
    const count = details.split('<h1><strong>').length - 1;
    if (count === 0) fault('no terms');
    terms += count;
    // Term by term, so that a term's prose is held to the verses quoted under it.
    for (const term of details.split(/(?=<h1><strong>)/)) {
      const checked = checkQuotations(term, 'item', subset);
      for (const quotation of checked.faults) fault(quotation);
      quotations += checked.count;
    }
  });
  if (terms < MIN_TERMS) problems.add(DICT_FILE, 1, `${terms} terms; at least ${MIN_TERMS}`);
  return { terms, quotations };
}
