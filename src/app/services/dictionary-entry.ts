/** One letter of the Bible dictionary; `details` holds every term filed under it, as markup. */
export interface DictionaryEntry {
  readonly details?: string;
  readonly id: number;
  readonly image?: string;
  readonly title: string;
}
