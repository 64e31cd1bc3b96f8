// @ts-check
import { quotationHtml } from './quotation-html.mjs';

/**
 * @typedef {import('./parse-reference.mjs').Reference} Reference
 * @typedef {{ reference: Reference, line: number, form: import('./quotation-html.mjs').QuotationForm }} Quotation
 * @typedef {string | Quotation} Part  finished HTML, or a quotation still to be filled in
 * @typedef {ReadonlyMap<string, string>} Subset  verse text by OSIS
 */

export const SUBSET_FILE = 'content/scripture/web-subset.json';

/**
 * Joins the parts into HTML, putting in the verse text of each quotation from the subset.
 *
 * @param {Part[]} parts
 * @param {Subset} subset
 * @param {string} file  where the parts were written, for problems
 * @param {import('./problems.mjs').Problems} problems
 */
export function renderParts(parts, subset, file, problems) {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      const missing = part.reference.verses.filter((verse) => !subset.has(verse));
      if (missing.length > 0) {
        const numbers = missing.map((verse) => verse.split('.')[2]).join(', ');
        const reason = `"${part.reference.display}": verse ${numbers} is missing from ${SUBSET_FILE}`;
        problems.add(file, part.line, `${reason}; run npm --prefix tools run scripture:refresh`);
        return '';
      }
      const texts = part.reference.verses.map((verse) => subset.get(verse) ?? '');
      return quotationHtml(part.reference, texts, part.form);
    })
    .join('');
}
