/** One place a search result opens: a chapter of the guide or a term of the dictionary. */
export interface SearchDocument {
  readonly kind: 'chapter' | 'term';
  /** The chapter's id, or the id of the term's letter. */
  readonly id: number;
  /** The term's position under its letter, from 0. */
  readonly term?: number;
  /** The chapter's title words, or the headword. */
  readonly title: string;
  /** The chapter's category, or the term's letter. */
  readonly group: string;
  /** The place's own words, for the snippet. */
  readonly text: string;
}
