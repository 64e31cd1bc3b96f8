// @ts-check
import { emptyVerses } from './empty-verses.mjs';
import { Problems } from './problems.mjs';
import { quotationsOf, readContent } from './read-content.mjs';
import { referenceParser } from './reference-parser.mjs';

/**
 * The scripture subset for a content folder: the text of every verse it quotes, from the
 * module's verses (see `readModule`), as the JSON that is committed.
 *
 * @param {string} contentDir
 * @param {ReadonlyMap<string, string>} module  every verse of the module, in canonical order
 * @returns {{ json: string, verses: number, problems: Problems }}
 */
export function refreshSubset(contentDir, module) {
  const problems = new Problems();
  confirmVersification(module, problems);
  const cited = new Set(
    quotationsOf(readContent(contentDir, problems)).flatMap(
      (quotation) => quotation.reference.verses,
    ),
  );
  /** @type {Record<string, string>} */
  const subset = {};
  for (const [verse, text] of module) if (cited.has(verse)) subset[verse] = text;
  return { json: `${JSON.stringify(subset, null, 2)}\n`, verses: cited.size, problems };
}

/**
 * The build trusts the parser's KJV versification to say which verses exist and the list of
 * empty verses to say which have no text; both must agree with the module exactly.
 *
 * @param {ReadonlyMap<string, string>} module
 * @param {Problems} problems
 */
function confirmVersification(module, problems) {
  const kjv = referenceParser.translation_info('kjv');
  /** @type {Set<string>} */
  const expected = new Set();
  for (const book of kjv.books.slice(0, 66)) {
    kjv.chapters[book].forEach((/** @type {number} */ count, /** @type {number} */ index) => {
      for (let verse = 1; verse <= count; verse += 1) expected.add(`${book}.${index + 1}.${verse}`);
    });
  }
  const disagree = [];
  for (const [verse, text] of module) {
    const empty = text === '';
    if (empty !== emptyVerses.has(verse) || (!empty && !expected.has(verse))) disagree.push(verse);
  }
  for (const verse of expected) {
    if (!module.has(verse) && !emptyVerses.has(verse)) disagree.push(verse);
  }
  if (disagree.length > 0) {
    problems.add(
      'tools/content/empty-verses.mjs',
      1,
      `the module and the KJV versification or the empty verses disagree at ${disagree.join(', ')}`,
    );
  }
}
