// @ts-check
import { plainText, prose } from './prose.mjs';
import { readBlocks } from './read-blocks.mjs';
import { readFrontMatter } from './read-front-matter.mjs';
import { sourceParts } from './source-parts.mjs';

/**
 * @typedef {import('./render-parts.mjs').Part} Part
 * @typedef {import('./read-blocks.mjs').Block} Block
 * @typedef {import('./problems.mjs').Problems} Problems
 * @typedef {object} ChapterSource
 * @property {string} file
 * @property {number} id
 * @property {number} catId
 * @property {string} title   plain text
 * @property {string} theme   HTML
 * @property {boolean} divider
 * @property {Part[]} body
 * @property {Part[]} lesson
 */

const FIELDS = new Set(['id', 'cat_id', 'title', 'theme', 'divider']);
// The guide's stories are written to illustrate, not reported; each says so where it opens, so
// that no reader takes one for an interview or looks for its people.
export const STORY_NOTE =
  'A story told to illustrate the point: its people, places and events are imagined.';
const LESSON = 'Lesson';

/**
 * Reads one guide chapter (`content/guide/chapters/NN.md`).
 *
 * @param {string} file
 * @param {number} fileId  the NN of the file name
 * @param {string} text
 * @param {ReadonlySet<number>} categoryIds
 * @param {Problems} problems
 * @returns {ChapterSource | undefined}  undefined where the front matter is unusable
 */
export function readChapter(file, fileId, text, categoryIds, problems) {
  const lines = text.split('\n');
  const frontMatter = readFrontMatter(lines, file, problems);
  if (frontMatter === undefined) return undefined;
  const { fields, bodyStart } = frontMatter;

  for (const [key, { line }] of fields) {
    if (!FIELDS.has(key)) problems.add(file, line, `unknown front matter field "${key}"`);
  }
  /** @param {string} key */
  const required = (key) => {
    const field = fields.get(key);
    if (field === undefined || field.value === '') problems.add(file, 1, `"${key}" is missing`);
    return field;
  };
  const id = required('id');
  if (id !== undefined && id.value !== String(fileId)) {
    problems.add(file, id.line, `id ${id.value} does not match the file name (${fileId})`);
  }
  const catId = required('cat_id');
  if (catId !== undefined && !categoryIds.has(Number(catId.value))) {
    problems.add(file, catId.line, `cat_id ${catId.value} is not a category`);
  }
  const title = inline(required('title'), plainText, file, problems);
  const theme = inline(required('theme'), prose, file, problems);
  const divider = fields.get('divider') ?? { value: 'false', line: 1 };
  if (divider.value !== 'true' && divider.value !== 'false') {
    problems.add(file, divider.line, `divider must be true or false, not "${divider.value}"`);
  }

  const blocks = readBlocks(lines.slice(bodyStart), bodyStart + 1);
  const lessons = blocks.filter((block) => isLesson(block));
  if (lessons.length !== 1) {
    const line = lessons[1]?.line ?? lines.length;
    problems.add(file, line, `a chapter needs exactly one "## ${LESSON}" line`);
  }
  const split = lessons.length === 0 ? blocks.length : blocks.indexOf(lessons[0]);
  const body = chapterParts(blocks.slice(0, split), file, problems);
  const lesson = chapterParts(blocks.slice(split + 1), file, problems);
  if (body.length === 0) problems.add(file, bodyStart + 1, 'the chapter has no body');
  if (lessons.length > 0 && lesson.length === 0) {
    problems.add(file, lessons[0].line, 'the lesson section is empty');
  }
  return {
    file,
    id: fileId,
    catId: Number(catId?.value),
    title: title ?? '',
    theme: theme ?? '',
    divider: divider.value === 'true',
    body,
    lesson,
  };
}

/** @param {Block} block */
function isLesson(block) {
  return block.type === 'heading' && block.level === 2 && block.text === LESSON;
}

/**
 * @param {import('./read-front-matter.mjs').Field | undefined} field
 * @param {(text: string) => string} convert
 * @param {string} file
 * @param {Problems} problems
 */
function inline(field, convert, file, problems) {
  if (field === undefined) return undefined;
  try {
    return convert(field.value);
  } catch (error) {
    problems.add(file, field.line, /** @type {Error} */ (error).message);
    return undefined;
  }
}

/**
 * HTML parts of the blocks of a chapter's body or lesson. `-` lines become numbered lines of
 * one paragraph, since chapters have no bulleted lists.
 *
 * @param {Block[]} blocks
 * @param {string} file
 * @param {Problems} problems
 * @returns {Part[]}
 */
function chapterParts(blocks, file, problems) {
  const { html, quotations } = sourceParts(file, problems);
  return blocks.flatMap(blockParts);

  /**
   * @param {Block} block
   * @returns {Part[]}
   */
  function blockParts(block) {
    switch (block.type) {
      case 'paragraph':
      case 'bold':
        return [`<p>${html(block.text, block.line)}</p>`];
      case 'experience':
        return [
          `<p><strong>${html(block.text, block.line)}</strong></p>`,
          `<p><em>${STORY_NOTE}</em></p>`,
        ];
      case 'heading':
        problems.add(file, block.line, `a chapter has no headings but "## ${LESSON}"`);
        return [];
      case 'numbered': {
        const items = block.items.map((item) => `<li>${html(item.text, item.line)}</li>`);
        return [`<ol>${items.join('')}</ol>`];
      }
      case 'bullets': {
        const lines = block.items.map(
          (item, index) => `${index + 1}. ${html(item.text, item.line)}`,
        );
        return [`<p>${lines.join('<br/>')}</p>`];
      }
      case 'quotes':
        return quotations(block.items, 'paragraph');
    }
  }
}
