// @ts-check
import { escapeHtml } from './prose.mjs';

/**
 * @typedef {import('./parse-reference.mjs').Reference} Reference
 * @typedef {'paragraph' | 'item'} QuotationForm
 */

/**
 * A quotation with its verse texts: in the guide a paragraph (reference in bold, then each verse
 * on its own line, number in bold, text in italics); in the dictionary a list item (reference
 * in bold, a dash, the text in italics, verse numbers in bold where a range is quoted).
 *
 * @param {Reference} reference
 * @param {string[]} texts  the plain text of each verse of `reference`, in order
 * @param {QuotationForm} form
 */
export function quotationHtml(reference, texts, form) {
  const numbered = texts.map(
    (text, index) => `<strong>${reference.first + index}</strong> <em>${escapeHtml(text)}</em>`,
  );
  if (form === 'paragraph') {
    return `<p><strong>${reference.display}</strong><br/>${numbered.join('<br/>')}</p>`;
  }
  const verses = texts.length === 1 ? `<em>${escapeHtml(texts[0])}</em>` : numbered.join(' ');
  return `<li><strong>${reference.display}</strong> — ${verses}</li>`;
}
