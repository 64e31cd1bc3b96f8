// @ts-check
import { checkEchoes } from './check-echoes.mjs';
import { parseReference } from './parse-reference.mjs';
import { quotationHtml } from './quotation-html.mjs';

/**
 * @typedef {import('./quotation-html.mjs').QuotationForm} QuotationForm
 * @typedef {import('./render-parts.mjs').Subset} Subset
 */

/** @type {Record<QuotationForm, RegExp>} */
const QUOTATION = {
  paragraph: /<p><strong>([^<]*)<\/strong><br\/>.*?<\/p>/g,
  item: /<li><strong>([^<]*)<\/strong> — .*?<\/li>/g,
};

/**
 * Faults of the quotations in a text: each must be a valid reference and carry exactly the
 * subset's verses. A guide paragraph that opens with bold text and a line break is always a
 * quotation; a dictionary item is one where its bold text is a reference.
 *
 * @param {string} html
 * @param {QuotationForm} form
 * @param {Subset} subset
 * Words the rest of the text puts in quotation marks that nearly repeat one of those verses
 * are faults too (see checkEchoes).
 *
 * @returns {{ faults: string[], count: number }}
 */
export function checkQuotations(html, form, subset) {
  /** @type {string[]} */
  const faults = [];
  /** @type {string[]} */
  const verses = [];
  let count = 0;
  for (const [written, display] of html.matchAll(QUOTATION[form])) {
    let reference;
    try {
      reference = parseReference(display);
    } catch (error) {
      if (form === 'paragraph') faults.push(/** @type {Error} */ (error).message);
      continue;
    }
    count += 1;
    const texts = reference.verses.map((verse) => subset.get(verse));
    if (texts.some((text) => text === undefined)) {
      faults.push(`"${display}" quotes verses missing from the subset`);
    } else if (written !== quotationHtml(reference, /** @type {string[]} */ (texts), form)) {
      faults.push(`"${display}" does not match the subset's text`);
    }
    verses.push(.../** @type {string[]} */ (texts.filter((text) => text !== undefined)));
  }
  faults.push(...checkEchoes(html.replace(QUOTATION[form], ''), verses, subset.values()));
  return { faults, count };
}
