import { BIBLE_BOOKS, type BibleBook } from './bible-books';

/** A passage as a reader types it: a whole chapter, one verse or a range within a chapter. */
export interface VerseReference {
  readonly book: BibleBook;
  readonly chapter: number;
  /** Absent for a whole chapter. */
  readonly verses?: { readonly first: number; readonly last: number };
}

const ORDINALS: Readonly<Record<string, string>> = {
  i: '1',
  ii: '2',
  iii: '3',
  first: '1',
  second: '2',
  third: '3',
};

/**
 * Book (with its number: "1 Cor", "1cor", "I Cor", "first Cor"), chapter, and a verse or range
 * after a colon, a full stop or a space. A number in letters stands apart ("isa" is Isaiah).
 */
const SHAPE =
  /^(?:([1-3]) *|(iii|ii|i|first|second|third) +)?([a-z][a-z ]*?) *(\d{1,3})(?: *[:. ] *(\d{1,3})(?: *[-–] *(\d{1,3}))?)?$/;

/** Every written form of a book, without blanks: names, their beginnings and short forms. */
const BOOK_KEYS = new Map<string, BibleBook | null>();
for (const book of BIBLE_BOOKS) {
  const name = compact(book.name);
  const [, number = '', words] = /^([1-3]?)(.*)$/.exec(name)!;
  // A beginning of two letters or more names the book, unless it begins another book too.
  for (let length = 2; length <= words.length; length += 1) {
    const key = number + words.slice(0, length);
    BOOK_KEYS.set(key, BOOK_KEYS.has(key) && BOOK_KEYS.get(key) !== book ? null : book);
  }
}
// Short forms come last: they decide a beginning that two books share ("jo" stays unknown,
// but "jn" is John).
for (const book of BIBLE_BOOKS) {
  for (const short of [compact(book.name), ...book.short]) {
    BOOK_KEYS.set(short, book);
  }
}

/**
 * Reads a query as a verse reference: "John 3:16", "jn 3 16", "1 Cor 13", "Romans 8:28-30",
 * "Ps 23.1". Null when it is not one (no known book, no chapter, a range that runs backwards).
 * The chapter and verse numbers are not checked against the book: a place that quotes them
 * is what the caller looks up.
 */
export function parseVerseReference(query: string): VerseReference | null {
  const shape = SHAPE.exec(query.toLowerCase().replace(/\./g, ' ').replace(/\s+/g, ' ').trim());
  if (shape === null) {
    return null;
  }
  const [, digit, ordinal, words, chapterText, firstText, lastText] = shape;
  const number = digit ?? (ordinal === undefined ? '' : ORDINALS[ordinal]);
  const book = BOOK_KEYS.get(number + compact(words));
  if (!book) {
    return null;
  }
  const chapter = Number(chapterText);
  if (chapter === 0) {
    return null;
  }
  if (firstText === undefined) {
    return { book, chapter };
  }
  const first = Number(firstText);
  const last = lastText === undefined ? first : Number(lastText);
  if (first === 0 || last < first) {
    return null;
  }
  return { book, chapter, verses: { first, last } };
}

/** The reference as the guide writes it: "John 3:16", "Romans 8:28-30", "1 Corinthians 13". */
export function referenceText(reference: VerseReference): string {
  const { book, chapter, verses } = reference;
  if (verses === undefined) {
    return `${book.name} ${chapter}`;
  }
  const range = verses.last === verses.first ? `${verses.first}` : `${verses.first}-${verses.last}`;
  return `${book.name} ${chapter}:${range}`;
}

function compact(text: string): string {
  return text.toLowerCase().replace(/ /g, '');
}
