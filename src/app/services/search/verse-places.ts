import { referenceText, type VerseReference } from './verse-reference';

/** The shipped verse file: the text of every quoted verse, and who quotes or cites what. */
export interface VerseFile {
  /** Verse text by OSIS ("John.3.16"). */
  readonly verses: Readonly<Record<string, string>>;
  /** Place numbers of the index file by OSIS of a verse, or of a chapter cited whole. */
  readonly places: Readonly<Record<string, readonly number[]>>;
}

/** One verse as shown above the places that quote it. */
export interface ShownVerse {
  readonly number: number;
  readonly text: string;
}

/** What a reference finds: its verses (those the app carries) and the places, in file order. */
export interface VerseFinding {
  readonly reference: string;
  readonly verses: readonly ShownVerse[];
  readonly places: readonly number[];
}

/** A chapter's verse numbers that the app's text can hold; none of the Bible's go beyond. */
const MOST_VERSES = 176;

/** The verses the app carries and the places that quote or cite them. */
export class VersePlaces {
  constructor(private readonly file: VerseFile) {}

  find(reference: VerseReference): VerseFinding {
    const chapter = `${reference.book.osis}.${reference.chapter}`;
    const { first, last } = reference.verses ?? { first: 1, last: MOST_VERSES };
    const verses: ShownVerse[] = [];
    const places = new Set(this.file.places[chapter] ?? []);
    for (let number = first; number <= last; number += 1) {
      const key = `${chapter}.${number}`;
      const text = this.file.verses[key];
      if (text !== undefined) {
        verses.push({ number, text });
      }
      for (const place of this.file.places[key] ?? []) {
        places.add(place);
      }
    }
    return {
      reference: referenceText(reference),
      verses,
      places: [...places].sort((a, b) => a - b),
    };
  }
}
