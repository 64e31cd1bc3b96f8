// @ts-check
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { LETTERS } from './letters.mjs';
import { repoRoot } from './paths.mjs';
import { readCategories } from './read-categories.mjs';
import { readChapter } from './read-chapter.mjs';
import { readLetter } from './read-letter.mjs';

/**
 * @typedef {import('./read-categories.mjs').CategorySource} CategorySource
 * @typedef {import('./read-chapter.mjs').ChapterSource} ChapterSource
 * @typedef {import('./read-letter.mjs').LetterSource} LetterSource
 * @typedef {import('./render-parts.mjs').Quotation} Quotation
 * @typedef {object} ContentSource
 * @property {CategorySource[]} categories  in display order
 * @property {ChapterSource[]} chapters     in id order
 * @property {LetterSource[]} letters       one per letter that has a file, in id order
 */

/**
 * Reads a content folder (`content/` or a test fixture of the same layout).
 *
 * @param {string} dir
 * @param {import('./problems.mjs').Problems} problems
 * @returns {ContentSource}
 */
export function readContent(dir, problems) {
  /** @param {string} path */
  const shown = (path) => relative(repoRoot, path);
  /** @param {string} path */
  const read = (path) => readFileSync(path, 'utf8').replaceAll('\r\n', '\n');

  const categoriesFile = join(dir, 'guide/categories.json');
  /** @type {CategorySource[]} */
  let categories = [];
  if (existsSync(categoriesFile)) {
    categories = readCategories(shown(categoriesFile), read(categoriesFile), problems);
  } else {
    problems.add(shown(categoriesFile), 1, 'the file is missing');
  }
  const categoryIds = new Set(categories.map((category) => category.cat_id));

  /** @type {ChapterSource[]} */
  const chapters = [];
  for (const name of markdownFiles(join(dir, 'guide/chapters'))) {
    const path = join(dir, 'guide/chapters', name);
    const fileId = /^([0-9]{2})\.md$/.exec(name);
    if (fileId === null || fileId[1] === '00') {
      problems.add(shown(path), 1, 'a chapter file is named after its id: 01.md, 02.md …');
      continue;
    }
    const chapter = readChapter(shown(path), Number(fileId[1]), read(path), categoryIds, problems);
    if (chapter !== undefined) chapters.push(chapter);
  }

  /** @type {LetterSource[]} */
  const letters = [];
  for (const name of markdownFiles(join(dir, 'dictionary'))) {
    const path = join(dir, 'dictionary', name);
    const letter = /^([a-z])\.md$/.exec(name)?.[1].toUpperCase();
    if (letter === undefined || !LETTERS.includes(letter)) {
      problems.add(
        shown(path),
        1,
        'a dictionary file is named after its letter: a.md … w.md, y.md, z.md',
      );
      continue;
    }
    letters.push(readLetter(shown(path), letter, read(path), problems));
  }
  letters.sort((a, b) => LETTERS.indexOf(a.letter) - LETTERS.indexOf(b.letter));
  return { categories, chapters, letters };
}

/**
 * Every quotation cited in the content, in reading order.
 *
 * @param {ContentSource} content
 * @returns {Quotation[]}
 */
export function quotationsOf(content) {
  const parts = [
    ...content.chapters.flatMap((chapter) => [...chapter.body, ...chapter.lesson]),
    ...content.letters.flatMap((letter) => letter.parts),
  ];
  return parts.filter((part) => typeof part !== 'string');
}

/**
 * Names of the markdown files in a folder, sorted; none where the folder is missing.
 *
 * @param {string} dir
 */
function markdownFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.md'))
    .sort();
}
