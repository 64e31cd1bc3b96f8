// @ts-check
import { readBlocks } from './read-blocks.mjs';
import { sourceParts } from './source-parts.mjs';

/**
 * @typedef {import('./render-parts.mjs').Part} Part
 * @typedef {import('./problems.mjs').Problems} Problems
 * @typedef {{ file: string, letter: string, terms: number, parts: Part[] }} LetterSource
 */

/**
 * Reads one dictionary letter (`content/dictionary/a.md`): its terms as HTML parts, each a
 * headword followed by its definition.
 *
 * @param {string} file
 * @param {string} letter  upper case
 * @param {string} text
 * @param {Problems} problems
 * @returns {LetterSource}
 */
export function readLetter(file, letter, text, problems) {
  const { html, quotations } = sourceParts(file, problems);
  /** @param {import('./read-blocks.mjs').Item[]} items */
  const listItems = (items) =>
    items.map((item) => `<li>${html(item.text, item.line)}</li>`).join('');

  /** @type {Part[]} */
  const parts = [];
  let terms = 0;
  /** @type {number | undefined} the headword line of a term with no definition so far */
  let undefinedTerm;
  const reportUndefinedTerm = () => {
    if (undefinedTerm !== undefined)
      problems.add(file, undefinedTerm, 'the term has no definition');
  };
  for (const block of readBlocks(text.split('\n'), 1)) {
    if (block.type === 'heading' && block.level === 1) {
      reportUndefinedTerm();
      terms += 1;
      undefinedTerm = block.line;
      parts.push(`<h1><strong>${html(block.text, block.line)}</strong></h1>`);
      continue;
    }
    if (terms === 0) {
      problems.add(file, block.line, 'text before the first "# Headword"');
      continue;
    }
    undefinedTerm = undefined;
    switch (block.type) {
      case 'paragraph':
      case 'bold':
        parts.push(`<p>${html(block.text, block.line)}</p>`);
        break;
      case 'heading':
        if (block.level === 3) {
          parts.push(`<h3><strong>${html(block.text, block.line)}</strong></h3>`);
        } else {
          problems.add(
            file,
            block.line,
            'the dictionary uses only "# Headword" and "### Sub-heading"',
          );
        }
        break;
      case 'experience':
        problems.add(file, block.line, '"!!" (a told experience) belongs to guide chapters');
        break;
      case 'numbered':
        parts.push(`<ol>${listItems(block.items)}</ol>`);
        break;
      case 'bullets':
        parts.push(`<ul>${listItems(block.items)}</ul>`);
        break;
      case 'quotes':
        parts.push('<ul>', ...quotations(block.items, 'item'), '</ul>');
        break;
    }
  }
  reportUndefinedTerm();
  return { file, letter, terms, parts };
}
