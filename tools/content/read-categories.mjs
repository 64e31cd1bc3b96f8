// @ts-check

/**
 * @typedef {{ cat_id: number, name: string, cat_image: number }} CategorySource
 */

const KEYS = ['cat_id', 'name', 'cat_image'];

/**
 * Reads `content/guide/categories.json`: the categories in display order.
 *
 * @param {string} file
 * @param {string} text
 * @param {import('./problems.mjs').Problems} problems
 * @returns {CategorySource[]}
 */
export function readCategories(file, text, problems) {
  /** @type {unknown} */
  let data;
  try {
    data = JSON.parse(text);
  } catch (error) {
    problems.add(file, 1, `not valid JSON: ${/** @type {Error} */ (error).message}`);
    return [];
  }
  if (!Array.isArray(data)) {
    problems.add(file, 1, 'must be an array of categories');
    return [];
  }
  /** @type {CategorySource[]} */
  const categories = [];
  const ids = new Set();
  data.forEach((record, index) => {
    const line = lineOfRecord(text, index);
    const valid =
      typeof record === 'object' &&
      record !== null &&
      Object.keys(record).sort().join() === [...KEYS].sort().join() &&
      Number.isInteger(record.cat_id) &&
      record.cat_id > 0 &&
      typeof record.name === 'string' &&
      record.name !== '' &&
      Number.isInteger(record.cat_image) &&
      record.cat_image > 0;
    if (!valid) {
      problems.add(file, line, `a category is { "cat_id": 1, "name": "…", "cat_image": 20 }`);
      return;
    }
    if (ids.has(record.cat_id)) problems.add(file, line, `cat_id ${record.cat_id} is given twice`);
    ids.add(record.cat_id);
    categories.push({ cat_id: record.cat_id, name: record.name, cat_image: record.cat_image });
  });
  return categories;
}

/**
 * Line of the n-th category, found by its "cat_id" member, for problems.
 *
 * @param {string} text
 * @param {number} index
 */
function lineOfRecord(text, index) {
  const at = [...text.matchAll(/"cat_id"/g)][index]?.index ?? 0;
  return text.slice(0, at).split('\n').length;
}
