// @ts-check
import { parseReference } from './parse-reference.mjs';
import { prose } from './prose.mjs';

/**
 * @typedef {import('./problems.mjs').Problems} Problems
 * @typedef {import('./read-blocks.mjs').Item} Item
 * @typedef {import('./render-parts.mjs').Quotation} Quotation
 */

/**
 * Readers of source text that record a fault as a problem at its line and carry on, so that
 * one build reports every fault.
 *
 * @param {string} file
 * @param {Problems} problems
 */
export function sourceParts(file, problems) {
  return {
    /** HTML of a piece of prose, or '' where it is faulty. */
    html(/** @type {string} */ text, /** @type {number} */ line) {
      try {
        return prose(text);
      } catch (error) {
        problems.add(file, line, /** @type {Error} */ (error).message);
        return '';
      }
    },

    /** The quotation of each `> Reference` line; faulty references are left out. */
    quotations(/** @type {Item[]} */ items, /** @type {Quotation['form']} */ form) {
      /** @type {Quotation[]} */
      const quotations = [];
      for (const { text, line } of items) {
        try {
          quotations.push({ reference: parseReference(text), line, form });
        } catch (error) {
          problems.add(file, line, /** @type {Error} */ (error).message);
        }
      }
      return quotations;
    },
  };
}
