// @ts-check
import { buildSearch, termsOf } from './build-search.mjs';
import { WORD_MARKS_FILE, buildWordMarks, wordMarkRuleFaults } from './build-word-marks.mjs';
import { formatRecords } from './format-records.mjs';
import { LETTERS } from './letters.mjs';
import { letterImage, letterPicture } from './letter-picture.mjs';
import { numberWords } from './number-words.mjs';
import { renderParts } from './render-parts.mjs';

/**
 * @typedef {import('./read-content.mjs').ContentSource} ContentSource
 * @typedef {import('./read-chapter.mjs').ChapterSource} ChapterSource
 * @typedef {import('./render-parts.mjs').Subset} Subset
 * @typedef {import('./problems.mjs').Problems} Problems
 * @typedef {{
 *   'cat.json': string,
 *   'prayer.json': string,
 *   'dict.json': string,
 *   'search-index.json': string,
 *   'search-verses.json': string,
 *   'word-marks.json': string,
 * }} DataFiles
 */

/**
 * The shipped data files, as their exact text: the guide, the dictionary, the search files and
 * the chapters' marks on dictionary words.
 *
 * @param {ContentSource} content
 * @param {Subset} subset
 * @param {{ rules: import('./build-word-marks.mjs').WordMarkRules, storyTitles: string[] }} wordMarks
 *   which headwords may be marked, and the told experiences' opening lines
 * @param {Problems} problems
 * @returns {DataFiles}
 */
export function buildData(content, subset, wordMarks, problems) {
  const categories = content.categories.map((category) => ({
    cat_id: category.cat_id,
    name: category.name,
    cat_image: `./assets/images/${category.cat_image}.jpg`,
  }));
  const chapters = content.chapters.map((chapter, index) => ({
    id: chapter.id,
    cat_id: String(chapter.catId),
    title: `${chapter.id} - ${chapter.title}`,
    image: `./assets/images/${chapter.id}.jpg`,
    prayer: chapterHtml(chapter, index === 0, subset, problems),
  }));
  const entries = LETTERS.map((letter, index) => {
    const source = content.letters.find((candidate) => candidate.letter === letter);
    const terms =
      source === undefined ? '' : renderParts(source.parts, subset, source.file, problems);
    return {
      details: `${letterPicture(letter)}<hr/>${terms}<hr/><p></p>`,
      id: index + 1,
      image: letterImage(letter),
      title: letter,
    };
  });
  const headwords = content.letters.flatMap((letter) =>
    termsOf(letter.parts).map(({ headword }, term) => ({
      headword,
      letter: LETTERS.indexOf(letter.letter) + 1,
      term,
    })),
  );
  for (const fault of wordMarkRuleFaults(wordMarks.rules, headwords, wordMarks.storyTitles)) {
    problems.add(WORD_MARKS_FILE, 1, fault);
  }
  return {
    'cat.json': formatRecords(categories),
    'prayer.json': formatRecords(chapters),
    'dict.json': formatRecords(entries),
    ...buildSearch(content, subset),
    'word-marks.json': `${JSON.stringify(buildWordMarks(chapters, wordMarks.rules, headwords))}\n`,
  };
}

/**
 * A chapter's text: number heading, theme heading, optional spacer, rule, body, lesson, rule.
 * The first chapter of the file has its two headings' levels the other way round.
 *
 * @param {ChapterSource} chapter
 * @param {boolean} first
 * @param {Subset} subset
 * @param {Problems} problems
 */
function chapterHtml(chapter, first, subset, problems) {
  const [numberLevel, themeLevel] = first ? ['h2', 'h3'] : ['h3', 'h2'];
  const words = numberWords(chapter.id);
  return [
    `<${numberLevel}><strong>Chapter ${words}</strong></${numberLevel}>`,
    `<${themeLevel}>${chapter.theme}</${themeLevel}>`,
    chapter.divider ? '<div>\u00A0</div>' : '',
    '<hr/>',
    renderParts(chapter.body, subset, chapter.file, problems),
    `<h2>Lesson ${words}</h2>`,
    renderParts(chapter.lesson, subset, chapter.file, problems),
    '<hr/>',
  ].join('');
}
