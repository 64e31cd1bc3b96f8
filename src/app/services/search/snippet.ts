import { searchTerm } from './search-terms';

/** A run of a snippet's text; `found` runs are words the search matched. */
export interface TextRun {
  readonly text: string;
  readonly found: boolean;
}

/** Characters of context kept before the first match, and the snippet's whole length. */
const BEFORE = 40;
const LENGTH = 160;

const WORD = /[\p{L}\p{N}\p{M}]+/gu;
/** A word that starts exactly where it is asked for. */
const WORD_AT = /[\p{L}\p{N}\p{M}]+/uy;

/**
 * A short passage of `text` around its first word that folds to one of `terms`, cut at word
 * boundaries, in runs with every matched word marked. Without a match, the text's beginning.
 */
export function snippetOf(text: string, terms: ReadonlySet<string>): TextRun[] {
  const first = firstMatch(text, terms);
  let start = Math.max(0, first - BEFORE);
  if (start > 0) {
    start = text.indexOf(' ', start) + 1 || first;
  }
  let end = Math.min(text.length, start + LENGTH);
  if (end < text.length) {
    end = Math.max(text.lastIndexOf(' ', end), first + 1);
  }
  const runs = foundRuns(text.slice(start, end), terms);
  return [
    ...(start > 0 ? [{ text: '… ', found: false }] : []),
    ...runs,
    ...(end < text.length ? [{ text: ' …', found: false }] : []),
  ];
}

/**
 * Where the first word that folds to one of `terms` starts; 0 without one. A word's term
 * begins with the word's own first letters, so only words found by those are folded.
 */
function firstMatch(text: string, terms: ReadonlySet<string>): number {
  const lower = text.toLowerCase();
  let first = Infinity;
  for (const term of terms) {
    const start = term.slice(0, 3);
    for (let at = lower.indexOf(start); at >= 0 && at < first; at = lower.indexOf(start, at + 1)) {
      WORD_AT.lastIndex = at;
      const word = WORD_AT.exec(text);
      const startsWord = at === 0 || !/[\p{L}\p{N}\p{M}]/u.test(text[at - 1]);
      if (word !== null && startsWord && searchTerm(word[0]) === term) {
        first = at;
      }
    }
  }
  if (first === Infinity) {
    // A word with an accent folds to letters it does not begin with: read every word.
    for (const word of text.matchAll(WORD)) {
      if (terms.has(searchTerm(word[0]) ?? '')) {
        return word.index;
      }
    }
    return 0;
  }
  return first;
}

/** `text` in runs, each word that folds to one of `terms` a run of its own. */
export function foundRuns(text: string, terms: ReadonlySet<string>): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const word of text.matchAll(WORD)) {
    if (terms.has(searchTerm(word[0]) ?? '')) {
      if (word.index > from) {
        runs.push({ text: text.slice(from, word.index), found: false });
      }
      runs.push({ text: word[0], found: true });
      from = word.index + word[0].length;
    }
  }
  if (from < text.length) {
    runs.push({ text: text.slice(from), found: false });
  }
  return runs;
}
