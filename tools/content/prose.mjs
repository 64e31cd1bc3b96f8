// @ts-check

const NBSP = '\u00A0';

// Words whose full stop does not end a sentence.
const ABBREVIATIONS = new Set([
  'Mr',
  'Mrs',
  'Ms',
  'Dr',
  'St',
  'Rev',
  'Jr',
  'Sr',
  'cf',
  'vs',
  'e.g',
  'i.e',
]);

/**
 * Markup that the sources do not offer. Raw HTML and character references would bypass the
 * allowed element list; links, code and pictures have no place in the shipped text.
 */
const DISALLOWED = [
  { pattern: /<\/?[A-Za-z!]/, name: 'HTML' },
  { pattern: /&(#[0-9]+|#x[0-9a-fA-F]+|[A-Za-z]+);/, name: 'a character reference' },
  { pattern: /\]\(/, name: 'a link' },
  { pattern: /`/, name: 'code' },
];

/**
 * HTML for a piece of prose written in the sources: escaped, with typographic quotes, a
 * non-breaking space after each sentence, and `*italics*` and `**bold**`.
 *
 * @param {string} text
 * @returns {string}
 * @throws {Error} on markup the sources do not offer or emphasis markers that do not pair up
 */
export function prose(text) {
  for (const { pattern, name } of DISALLOWED) {
    if (pattern.test(text)) throw new Error(`${name} is not allowed here: "${text}"`);
  }
  const html = emphasis(spaceSentences(typographic(escapeHtml(text))));
  if (html === undefined) throw new Error(`emphasis markers do not pair up: "${text}"`);
  return html;
}

/**
 * Plain text (a title) with typographic quotes; no markup at all.
 *
 * @param {string} text
 */
export function plainText(text) {
  if (/[<>*&`]/.test(text)) throw new Error(`markup is not allowed in a title: "${text}"`);
  return typographic(text);
}

/** @param {string} text */
export function escapeHtml(text) {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * Straight quotes to curly ones: opening after a blank, a bracket, a dash or another opening
 * quote (emphasis markers do not count), closing (or an apostrophe) everywhere else.
 *
 * @param {string} text
 */
function typographic(text) {
  let before = '';
  let out = '';
  for (const char of text) {
    const opening = before === '' || /[\s([{—–“‘]/.test(before);
    if (char === '"') out += opening ? '“' : '”';
    else if (char === "'") out += opening ? '‘' : '’';
    else out += char;
    if (char !== '*') before = out.at(-1) ?? '';
  }
  return out;
}

/** @param {string} text */
function spaceSentences(text) {
  return text.replace(
    /([.!?])([”’)*]*) +(?=[*“‘(]*[A-Z])/g,
    (
      match,
      /** @type {string} */ stop,
      /** @type {string} */ closing,
      /** @type {number} */ at,
    ) => {
      if (stop === '.' && !endsSentence(text.slice(0, at))) return match;
      return `${stop}${closing}${NBSP} `;
    },
  );
}

/** @param {string} beforeStop */
function endsSentence(beforeStop) {
  const word = /[A-Za-z.]+$/.exec(beforeStop)?.[0] ?? '';
  return !ABBREVIATIONS.has(word) && !/^[A-Z]$/.test(word);
}

/**
 * `**bold**` and `*italics*`, or undefined where the markers do not pair up, nest properly
 * or enclose nothing.
 *
 * @param {string} text
 * @returns {string | undefined}
 */
function emphasis(text) {
  /** @type {string[]} */
  const open = [];
  let paired = true;
  const html = text.replace(/\*\*|\*/g, (marker) => {
    const tag = marker === '**' ? 'strong' : 'em';
    if (open.at(-1) === tag) {
      open.pop();
      return `</${tag}>`;
    }
    if (open.includes(tag)) paired = false;
    open.push(tag);
    return `<${tag}>`;
  });
  if (!paired || open.length > 0 || /<(strong|em)><\/\1>/.test(html)) return undefined;
  return html;
}
