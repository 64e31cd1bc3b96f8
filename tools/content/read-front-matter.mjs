// @ts-check

/** @typedef {{ value: string, line: number }} Field */

/**
 * Reads the `---` delimited `key: value` lines at the top of a chapter. Values may be quoted.
 *
 * @param {string[]} lines  the file's lines
 * @param {string} file
 * @param {import('./problems.mjs').Problems} problems
 * @returns {{ fields: Map<string, Field>, bodyStart: number } | undefined}
 *   `bodyStart` is the index of the first line after the front matter
 */
export function readFrontMatter(lines, file, problems) {
  if (lines[0]?.trim() !== '---') {
    problems.add(file, 1, 'the file must start with front matter between "---" lines');
    return undefined;
  }
  const end = lines.findIndex((line, index) => index > 0 && line.trim() === '---');
  if (end === -1) {
    problems.add(file, 1, 'the front matter has no closing "---" line');
    return undefined;
  }
  /** @type {Map<string, Field>} */
  const fields = new Map();
  for (let index = 1; index < end; index += 1) {
    const line = index + 1;
    if (lines[index].trim() === '') continue;
    const field = /^([a-z_]+):\s*(.*?)\s*$/.exec(lines[index]);
    if (field === null) {
      problems.add(file, line, `"${lines[index]}" is not a "key: value" line`);
      continue;
    }
    const [, key, written] = field;
    if (fields.has(key)) problems.add(file, line, `"${key}" is given twice`);
    const quoted = /^(["'])(.*)\1$/.exec(written);
    fields.set(key, { value: quoted === null ? written : quoted[2], line });
  }
  return { fields, bodyStart: end + 1 };
}
