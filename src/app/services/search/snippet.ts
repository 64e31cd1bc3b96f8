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

/**
 * A short passage of `text` around its first word that folds to one of `terms`, cut at word
 * boundaries, in runs with every matched word marked. Without a match, the text's beginning.
 */
export function snippetOf(text: string, terms: ReadonlySet<string>): TextRun[] {
  let first = 0;
  for (const word of text.matchAll(WORD)) {
    if (terms.has(searchTerm(word[0]) ?? '')) {
      first = word.index;
      break;
    }
  }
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
