// @ts-check
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {object} WordMarkRules  content/dictionary/word-marks.json
 * @property {string[]} mark   headwords that may be marked: a name as written ("Abraham"), a
 *   term in lower case ("covenant"), which is marked in lower case or at a sentence's start
 * @property {string[]} never  headwords never marked: too common, or also a person in a story
 * @typedef {[paragraph: number, word: string, letter: number, term: number]} WordMark
 *   the first `word` of the chapter's `paragraph`-th `p` (from 0, outside bold text) opens the
 *   `term`-th term (from 0) of the letter with the id `letter`
 * @typedef {{ headword: string, letter: number, term: number }} Headword
 */

export const WORD_MARKS_FILE = 'content/dictionary/word-marks.json';

/**
 * The rules of a content folder; none where the file is missing.
 *
 * @param {string} contentDir
 * @returns {WordMarkRules}
 */
export function readWordMarkRules(contentDir) {
  const file = join(contentDir, 'dictionary/word-marks.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { mark: [], never: [] };
}

/**
 * The opening lines of the told experiences of a content folder's chapters (`!! ` lines): the
 * people in them are today's, whatever their names.
 *
 * @param {string} contentDir
 * @returns {string[]}
 */
export function readStoryTitles(contentDir) {
  const dir = join(contentDir, 'guide/chapters');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.md'))
    .flatMap((name) => readFileSync(join(dir, name), 'utf8').split('\n'))
    .filter((line) => line.startsWith('!! '))
    .map((line) => line.slice(3).trim());
}

/**
 * What is wrong with the rules: a listed word that is no headword, one in both lists, and a
 * markable name that is also the name of someone in a told experience.
 *
 * @param {WordMarkRules} rules
 * @param {readonly Headword[]} headwords
 * @param {readonly string[]} storyTitles  the opening lines of the told experiences
 * @returns {string[]}
 */
export function wordMarkRuleFaults(rules, headwords, storyTitles) {
  const known = new Set(headwords.map(({ headword }) => headword.toLowerCase()));
  const faults = [];
  for (const [list, words] of Object.entries(rules)) {
    for (const word of words) {
      if (!known.has(word.toLowerCase())) faults.push(`"${word}" (${list}) is no headword`);
    }
  }
  const never = new Set(rules.never.map((word) => word.toLowerCase()));
  for (const word of rules.mark) {
    if (never.has(word.toLowerCase())) faults.push(`"${word}" is both marked and never marked`);
  }
  const people = new Map(
    storyTitles.flatMap((title) => storyPeople(title).map((name) => [name, title])),
  );
  for (const word of rules.mark) {
    const title = people.get(word);
    if (title !== undefined) {
      faults.push(`"${word}" names someone in a story ("${title}"); list it under never`);
    }
  }
  return faults;
}

/**
 * The people a told experience is named after: the names its opening line starts with, such
 * as "Samuel" in "Samuel and the long prayer" or "Sam" and "Nadia" in "Sam and Nadia's
 * kitchen table".
 *
 * @param {string} title
 * @returns {string[]}
 */
export function storyPeople(title) {
  const people = [];
  for (const part of title.split(/, | and /)) {
    const name = /^(\p{Lu}[\p{L}-]*(?: \p{Lu}[\p{L}-]*)*)(?:['’]s\b| |$)/u.exec(part)?.[1];
    if (name === undefined || /^(?:The|Two|A|An)$/.test(name)) break;
    people.push(name);
    if (part !== name) break;
  }
  return people;
}

/**
 * The word marks of every chapter, by chapter id: in each paragraph of teaching (a `p` that
 * does not open with bold text, so no quotation, heading or story title), outside bold text, the
 * earliest markable headword not yet marked in the chapter (the longest where two start
 * together): at most one mark a paragraph, each headword once a chapter.
 *
 * @param {readonly { id: number, prayer: string }[]} chapters
 * @param {WordMarkRules} rules
 * @param {readonly Headword[]} headwords
 * @returns {Record<string, WordMark[]>}
 */
export function buildWordMarks(chapters, rules, headwords) {
  const byWord = new Map(headwords.map((entry) => [entry.headword.toLowerCase(), entry]));
  const markable = rules.mark
    .map((word) => ({ entry: byWord.get(word.toLowerCase()), pattern: wordPattern(word) }))
    .filter((rule) => rule.entry !== undefined);
  /** @type {Record<string, WordMark[]>} */
  const marks = {};
  for (const chapter of chapters) {
    const marked = new Set();
    /** @type {WordMark[]} */
    const chapterMarks = [];
    [...chapter.prayer.matchAll(/<p>(.*?)<\/p>/g)].forEach(([, inner], paragraph) => {
      if (inner.startsWith('<strong>')) return;
      /** @type {{ at: number, length: number, word: string, entry: Headword } | undefined} */
      let best;
      let offset = 0;
      for (const text of textRuns(inner)) {
        for (const { entry, pattern } of markable) {
          if (entry === undefined || marked.has(entry)) continue;
          const found = pattern.exec(text);
          if (found === null) continue;
          const at = offset + found.index;
          if (
            best === undefined ||
            at < best.at ||
            (at === best.at && found[0].length > best.length)
          ) {
            best = { at, length: found[0].length, word: found[0], entry };
          }
        }
        offset += text.length;
      }
      if (best !== undefined) {
        marked.add(best.entry);
        chapterMarks.push([paragraph, best.word, best.entry.letter, best.entry.term]);
      }
    });
    if (chapterMarks.length > 0) marks[chapter.id] = chapterMarks;
  }
  return marks;
}

/**
 * The texts of a paragraph's markup as the page's text nodes hold them, bold text left out.
 *
 * @param {string} html
 * @returns {string[]}
 */
export function textRuns(html) {
  return html
    .replace(/<strong>.*?<\/strong>/g, '<>')
    .split(/<[^>]*>/)
    .map((text) => text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&'));
}

/**
 * The whole word or words of `word`: a name as written, a lower-case term in lower case or with
 * a capital at a sentence's start.
 *
 * @param {string} word
 */
function wordPattern(word) {
  const first = word[0];
  const start = first === first.toLowerCase() ? `[${first}${first.toUpperCase()}]` : first;
  return new RegExp(`(?<![\\p{L}\\p{N}])${start}${word.slice(1)}(?![\\p{L}\\p{N}])`, 'u');
}
