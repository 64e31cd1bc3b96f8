// @ts-check

// Three words in quotation marks ("go and preach") are too few to tell a misquotation from a
// phrase of one's own; from four on, a near match with a verse on the same page is a misquotation.
const MIN_WORDS = 4;
// Up to one word in four may differ and still count as the same words misremembered.
const WORDS_PER_SLIP = 4;

/**
 * Faults of the words a text puts in quotation marks where they nearly, but not exactly, repeat
 * a verse it quotes: `"in all our ways"` beside Proverbs 3:6 ("In all your ways"). The verse
 * quotations themselves are filled in by the build and checked on their own; an echo of them in
 * the prose is typed by hand, so it must match the translation word for word, or lose its
 * quotation marks and read as our own paraphrase.
 *
 * Words found exactly in any verse of the subset are a quotation of that verse and pass.
 *
 * @param {string} html  the text without its verse quotations
 * @param {string[]} verses  the plain text of every verse the same text quotes
 * @param {Iterable<string>} allVerses  the plain text of every verse of the subset
 * @returns {string[]}
 */
export function checkEchoes(html, verses, allVerses) {
  const scripture = verses.map(wordsOf).filter((words) => words.length > 0);
  /** @type {string[][] | undefined} */
  let everyVerse;
  /** @type {string[]} */
  const faults = [];
  for (const [, quoted] of html.matchAll(/\u201C([^\u201D]*)\u201D/g)) {
    const words = wordsOf(quoted.replace(/<[^>]*>/g, ''));
    if (words.length < MIN_WORDS || scripture.some((verse) => contains(verse, words))) continue;
    const allowed = Math.floor(words.length / WORDS_PER_SLIP);
    for (const verse of scripture) {
      const near = nearestRun(verse, words);
      if (near.distance <= allowed) {
        everyVerse ??= [...allVerses].map(wordsOf);
        if (everyVerse.some((other) => contains(other, words))) break;
        faults.push(
          `“${quoted}” misquotes the verse it echoes, which reads “…${near.run}…”; quote it exactly or drop the quotation marks`,
        );
        break;
      }
    }
  }
  return faults;
}

/** @param {string} text */
function wordsOf(text) {
  return (
    text
      .toLowerCase()
      .replaceAll('\u2019', "'")
      .match(/[\p{L}\d]+(?:'\p{L}+)?/gu) ?? []
  );
}

/**
 * @param {string[]} verse
 * @param {string[]} words
 */
function contains(verse, words) {
  return verse.some((_, start) => words.every((word, index) => verse[start + index] === word));
}

/**
 * The run of the verse's words, one shorter to one longer than `words`, with the fewest word
 * edits from them.
 *
 * @param {string[]} verse
 * @param {string[]} words
 */
function nearestRun(verse, words) {
  let best = { distance: Infinity, run: '' };
  for (const length of [words.length - 1, words.length, words.length + 1]) {
    for (let start = 0; start + length <= verse.length; start += 1) {
      const run = verse.slice(start, start + length);
      // A quotation that starts or ends on other words than the verse's is a phrase of its own
      // ("the son of God" beside "the son of man"); a slip falls inside the remembered words.
      if (run[0] !== words[0] || run[length - 1] !== words[words.length - 1]) continue;
      const distance = editDistance(words, run);
      if (distance < best.distance) best = { distance, run: run.join(' ') };
    }
  }
  return best;
}

/**
 * Word-level Levenshtein distance.
 *
 * @param {string[]} a
 * @param {string[]} b
 */
function editDistance(a, b) {
  let previous = b.map((_, index) => index + 1);
  previous.unshift(0);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const substitution = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j] + 1, current[j - 1] + 1, substitution));
    }
    previous = current;
  }
  return previous[b.length];
}
