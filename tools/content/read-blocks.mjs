// @ts-check

/**
 * @typedef {{ text: string, line: number }} Item
 * @typedef {(
 *   | { type: 'paragraph' | 'bold' | 'experience', text: string, line: number }
 *   | { type: 'heading', level: number, text: string, line: number }
 *   | { type: 'quotes' | 'numbered' | 'bullets', items: Item[], line: number }
 * )} Block
 */

/** @type {{ pattern: RegExp, type: 'quotes' | 'numbered' | 'bullets' }[]} */
const LIST_LINES = [
  { pattern: /^>\s*(.*)$/, type: 'quotes' },
  { pattern: /^[0-9]+\.\s+(.*)$/, type: 'numbered' },
  { pattern: /^-\s+(.*)$/, type: 'bullets' },
];

/**
 * Groups source lines into blocks. Blank lines end paragraphs and lists; consecutive lines of
 * one list kind form one list; a plain line right after a list item continues that item.
 * A line that is wholly bold, a told-experience line (`!! `) and a heading stand alone.
 *
 * @param {string[]} lines
 * @param {number} firstLine  line number of `lines[0]` in its file
 * @returns {Block[]}
 */
export function readBlocks(lines, firstLine) {
  /** @type {Block[]} */
  const blocks = [];
  /** @type {Block | undefined} */
  let open;
  lines.forEach((raw, index) => {
    const text = raw.trim();
    const line = firstLine + index;
    if (text === '') {
      open = undefined;
      return;
    }
    const heading = /^(#+)\s+(.*)$/.exec(text);
    if (heading !== null) {
      blocks.push({ type: 'heading', level: heading[1].length, text: heading[2], line });
      open = undefined;
      return;
    }
    if (text.startsWith('!!')) {
      blocks.push({ type: 'experience', text: text.slice(2).trim(), line });
      open = undefined;
      return;
    }
    for (const { pattern, type } of LIST_LINES) {
      const item = pattern.exec(text);
      if (item === null) continue;
      if (open?.type !== type) {
        open = { type, items: [], line };
        blocks.push(open);
      }
      open.items.push({ text: item[1].trim(), line });
      return;
    }
    if (/^\*\*[^*]+\*\*$/.test(text)) {
      blocks.push({ type: 'bold', text, line });
      open = undefined;
      return;
    }
    if (open?.type === 'paragraph') {
      open.text += ` ${text}`;
    } else if (open?.type === 'numbered' || open?.type === 'bullets') {
      const last = open.items[open.items.length - 1];
      last.text += ` ${text}`;
    } else {
      open = { type: 'paragraph', text, line };
      blocks.push(open);
    }
  });
  return blocks;
}
