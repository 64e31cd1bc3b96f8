// @ts-check

/**
 * @typedef {import('./problems.mjs').Problems} Problems
 * @typedef {{ file: string, text: string }} LetterText
 */

// Short sentences ("He was a prophet.") may well recur by chance; a longer one that appears
// twice was copied, and two entries that say the same thing should be one and a reference.
const MIN_WORDS = 8;

/**
 * Reports each sentence of a dictionary definition that another entry also contains, word for
 * word (ignoring case, spacing and markup), at both places.
 *
 * @param {LetterText[]} letters  the dictionary's source files
 * @param {Problems} problems
 */
export function checkSharedSentences(letters, problems) {
  /** @type {Map<string, { file: string, line: number, term: string }>} */
  const seen = new Map();
  for (const { file, text } of letters) {
    let term = '';
    text.split('\n').forEach((raw, index) => {
      const line = raw.trim();
      if (line.startsWith('# ')) {
        term = line.slice(2);
        return;
      }
      if (line === '' || line.startsWith('>') || line.startsWith('#')) return;
      for (const sentence of sentencesOf(line)) {
        const earlier = seen.get(sentence);
        const here = { file, line: index + 1, term };
        if (!earlier) {
          seen.set(sentence, here);
        } else if (earlier.term !== term || earlier.file !== file) {
          problems.add(
            file,
            here.line,
            `"${term}" repeats a sentence of "${earlier.term}" (${earlier.file}:${earlier.line}); make one a cross-reference`,
          );
        }
      }
    });
  }
}

/**
 * @param {string} line
 * @returns {string[]}  the line's sentences of MIN_WORDS words or more, normalised
 */
function sentencesOf(line) {
  const plain = line.replace(/^(?:[-*]|\d+\.)\s+/, '').replace(/\*+/g, '');
  return plain
    .split(/(?<=[.!?])["'\u201D\u2019)]*\s+/)
    .map((sentence) => sentence.toLowerCase().replace(/\s+/g, ' ').trim())
    .filter((sentence) => sentence.split(' ').length >= MIN_WORDS);
}
