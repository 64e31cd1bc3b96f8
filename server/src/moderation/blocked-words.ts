/** A letter, digit or mark: what a word is made of, so a blocked word never matches inside one. */
const WORD_CHARACTER = '[\\p{L}\\p{N}\\p{M}]';

function comparable(text: string): string {
  // Full-width and other compatibility forms read as their plain letters.
  return text.normalize('NFKC').toLocaleLowerCase('en-GB');
}

function escapeForPattern(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
}

/**
 * The entries of a blocked-words list that occur in any of the texts: each as a whole word (or
 * phrase, its blanks matching any blanks), in any letter case. Answered in the list's order.
 */
export function findBlockedWords(list: readonly string[], texts: readonly string[]): string[] {
  if (list.length === 0) return [];
  const haystack = texts.map(comparable).join('\n');
  return list.filter((entry) => {
    const words = comparable(entry).split(' ').map(escapeForPattern);
    const pattern = new RegExp(
      `(?<!${WORD_CHARACTER})${words.join('\\s+')}(?!${WORD_CHARACTER})`,
      'u',
    );
    return pattern.test(haystack);
  });
}
