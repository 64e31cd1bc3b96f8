// @ts-check
import { checkMarkup } from './check-markup.mjs';
import { checkQuotations } from './check-quotations.mjs';
import { numberWords } from './number-words.mjs';

/**
 * @typedef {import('./render-parts.mjs').Subset} Subset
 * @typedef {import('./problems.mjs').Problems} Problems
 */

export const CATEGORIES = [
  { cat_id: 1, name: 'Evangelism', cat_image: './assets/images/20.jpg' },
  { cat_id: 2, name: 'Christian Reflections', cat_image: './assets/images/20.jpg' },
  { cat_id: 3, name: 'Gospel Themes', cat_image: './assets/images/25.jpg' },
];
const OPENING_TITLES = ['Be Guided', 'Listen', 'Coexist', 'Witness', 'How to testify'];
const MIN_CHAPTERS = 70;
// More than one page of the chapter list (20), so that its paging is used.
const MIN_CHAPTERS_PER_CATEGORY = 21;
const MIN_TEXT_LENGTH = 4000;
const CHAPTER_KEYS = ['id', 'cat_id', 'title', 'image', 'prayer'];

const RULES = {
  elements: new Set(['h2', 'h3', 'p', 'strong', 'em', 'br', 'hr', 'div', 'ol', 'li']),
  withAttributes: new Set(),
};
/**
 * Groups 1 and 3 are the heading levels, 2 and 5 the number in words, 4 the body and 6 the lesson.
 * The back-references make each heading close at its own level, and the `s` flag lets the text
 * span lines. The body is greedy, so it runs up to the last lesson heading that still fits.
 */
const LAYOUT =
  /^<(h[23])><strong>Chapter ([A-Za-z-]+)<\/strong><\/\1><(h[23])>.+?<\/\3>(?:<div>\u00A0<\/div>)?<hr\/>(.+)<h2>Lesson ([A-Za-z-]+)<\/h2>(.+)<hr\/>$/s;

const CAT_FILE = 'src/assets/data/cat.json';
const PRAYER_FILE = 'src/assets/data/prayer.json';

/**
 * Checks the guide's two data files as shipped. Lines are those of the one-record-per-line
 * files (record n on line n + 2).
 *
 * @param {unknown} categories  parsed cat.json
 * @param {unknown} chapters    parsed prayer.json
 * @param {Subset} subset
 * @param {Problems} problems
 * @returns {number}  the number of quotations checked
 */
export function checkGuide(categories, chapters, subset, problems) {
  // Comparing as JSON makes member order and types count: a `cat_id` of "1" fails where 1 passes.
  // The chapters are still checked after a mismatch.
  if (JSON.stringify(categories) !== JSON.stringify(CATEGORIES)) {
    problems.add(CAT_FILE, 1, `the categories must be exactly ${JSON.stringify(CATEGORIES)}`);
  }
  if (!Array.isArray(chapters)) {
    problems.add(PRAYER_FILE, 1, 'must be an array of chapters');
    return 0;
  }
  let quotations = 0;
  // Starting from 0 means that the first id must be at least 1. Gaps are allowed: 1, 2, 5 passes,
  // while a repeated id fails.
  let previousId = 0;
  chapters.forEach((chapter, index) => {
    const line = index + 2;
    /** @param {string} reason */
    const fault = (reason) => problems.add(PRAYER_FILE, line, `chapter ${chapter.id}: ${reason}`);
    // Returns before `previousId` is updated, so the next chapter is compared with the last one
    // that had the right members.
    if (Object.keys(chapter).join() !== CHAPTER_KEYS.join()) {
      fault(`members must be ${CHAPTER_KEYS.join(', ')} in this order`);
      return;
    }
    const { id, cat_id: catId, title, image, prayer } = chapter;
    if (!Number.isInteger(id) || id <= previousId) fault('ids must be whole numbers, ascending');
    // Updated even after a fault, so one stray id is not blamed on all that follow: in 5, 3, 4
    // only 3 is reported.
    previousId = id;
    // Category ids are numbers in cat.json but text in the chapters, so "1" matches and the number
    // 1 does not.
    if (!CATEGORIES.some((category) => String(category.cat_id) === catId)) {
      fault(`cat_id ${JSON.stringify(catId)} is not the text of a category id`);
    }
    if (typeof title !== 'string' || !title.startsWith(`${id} - `)) {
      fault(`title must read "${id} - …"`);
    }
    if (image !== `./assets/images/${id}.jpg`) fault(`image must be ./assets/images/${id}.jpg`);
    // Fixes the first five chapters by position: the third must have id 3, category "1" and the
    // title "3 - Coexist".
    if (index < OPENING_TITLES.length) {
      const expected = {
        id: index + 1,
        cat_id: '1',
        title: `${index + 1} - ${OPENING_TITLES[index]}`,
      };
      if (id !== expected.id || catId !== expected.cat_id || title !== expected.title) {
        fault(`the guide opens with ${JSON.stringify(expected)}`);
      }
    }
    // The remaining checks read the text itself, so they are skipped when there is none.
    if (typeof prayer !== 'string') {
      fault('prayer must be HTML text');
      return;
    }
    // The length includes the tags, not just the words a reader sees.
    if (prayer.length < MIN_TEXT_LENGTH) {
      fault(`the text has ${prayer.length} characters; at least ${MIN_TEXT_LENGTH}`);
    }
    for (const markup of checkMarkup(prayer, RULES)) fault(markup);
    // The swapped heading levels go with the first position in the file, not with id 1.
    checkLayout(prayer, id, index === 0, fault);
    const checked = checkQuotations(prayer, 'paragraph', subset);
    for (const quotation of checked.faults) fault(quotation);
    quotations += checked.count;
  });

  if (chapters.length < MIN_CHAPTERS) {
    problems.add(PRAYER_FILE, 1, `${chapters.length} chapters; at least ${MIN_CHAPTERS}`);
  }
  // Both minimums are needed: three categories of 21 chapters make only 63, short of the 70
  // required overall. Chapters with other faults still count here.
  for (const category of CATEGORIES) {
    const count = chapters.filter((chapter) => chapter.cat_id === String(category.cat_id)).length;
    if (count < MIN_CHAPTERS_PER_CATEGORY) {
      const reason = `category ${category.cat_id} has ${count} chapters; at least ${MIN_CHAPTERS_PER_CATEGORY}`;
      problems.add(PRAYER_FILE, 1, reason);
    }
  }
  return quotations;
}

/**
 * @param {string} prayer
 * @param {number} id
 * @param {boolean} first
 * @param {(reason: string) => void} fault
 */
function checkLayout(prayer, id, first, fault) {
  const layout = LAYOUT.exec(prayer);
  const words = numberWords(id);
  // Mirrors the levels `chapterHtml` writes, so the two must change together.
  const [numberLevel, themeLevel] = first ? ['h2', 'h3'] : ['h3', 'h2'];
  // The null test comes first, so the groups are read only after a match. A failed match and a
  // wrong level or number share one message, which spells out the expected layout.
  if (
    layout === null ||
    layout[1] !== numberLevel ||
    layout[3] !== themeLevel ||
    layout[2] !== words ||
    layout[5] !== words
  ) {
    fault(
      `the text must run <${numberLevel}><strong>Chapter ${words}</strong></${numberLevel}>, ` +
        `<${themeLevel}>theme</${themeLevel}>, <hr/>, body, <h2>Lesson ${words}</h2>, lesson, <hr/>`,
    );
  }
}
