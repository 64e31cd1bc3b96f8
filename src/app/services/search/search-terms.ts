// The words of a text as the search index keeps them. The content pipeline builds the index
// with this very file, so a query is folded exactly as the text was: keep it free of imports.

/** Words too common to tell one text from another. */
const STOP_WORDS = new Set(
  (
    'a an and are as at be but by do for from had has have he her his i if in into is it its ' +
    'me my no not of on or our she so than that the their them then there these they this ' +
    'to too us was we were what when which who will with you your'
  ).split(' '),
);

/** Endings taken off, longest first within each group; `to` is what stays in their place. */
const ENDINGS: readonly { end: string; to: string }[] = [
  { end: 'fulness', to: '' },
  { end: 'iness', to: 'y' },
  { end: 'nesses', to: '' },
  { end: 'ness', to: '' },
  { end: 'ments', to: '' },
  { end: 'ment', to: '' },
  { end: 'ings', to: '' },
  { end: 'ing', to: '' },
  { end: 'ers', to: '' },
  { end: 'er', to: '' },
  { end: 'edly', to: '' },
  { end: 'ed', to: '' },
  { end: 'ies', to: 'y' },
  { end: 'es', to: '' },
  { end: 's', to: '' },
  { end: 'ly', to: '' },
];

/** A stem keeps at least this many letters. */
const SHORTEST_STEM = 3;

/** Splits a text into its words: runs of letters and digits, apostrophes and dashes between. */
export function searchWords(text: string): string[] {
  return text.split(/[^\p{L}\p{N}\p{M}]+/u).filter((word) => word !== '');
}

/** Lower case without accents: "Élie" and "elie" are one word. */
export function foldWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/**
 * The index's form of one word: folded and cut to a light English stem, so that "praying",
 * "prayers" and "prayer" meet at "pray" and a misspelt "forgivness" at the stem of
 * "forgiveness". Null for a word the index leaves out (a stop word, a number, a single letter).
 */
export function searchTerm(word: string): string | null {
  const folded = foldWord(word);
  if (folded.length < 2 || STOP_WORDS.has(folded) || /^\p{N}+$/u.test(folded)) {
    return null;
  }
  return stem(folded);
}

function stem(word: string): string {
  for (const { end, to } of ENDINGS) {
    if (word.endsWith(end) && word.length - end.length >= SHORTEST_STEM) {
      // "Jesus", "grass", "this": an s after u, s or i is part of the word.
      if (end === 's' && /(?:us|ss|is)$/.test(word)) {
        break;
      }
      let stemmed = word.slice(0, -end.length) + to;
      // "sinning" and "stopped": the doubled consonant goes with the ending.
      if (/^(?:ing|ed|er|ers)$/.test(end) && /([b-df-hj-km-prtv-z])\1$/.test(stemmed)) {
        stemmed = stemmed.slice(0, -1);
      }
      return dropFinalE(stemmed);
    }
  }
  return dropFinalE(word);
}

/** "forgive" and "forgiving" share "forgiv". */
function dropFinalE(word: string): string {
  return word.length > SHORTEST_STEM && word.endsWith('e') ? word.slice(0, -1) : word;
}
