/** One chapter of the guide; `prayer` holds its text as markup that ships with the app. */
export interface ChapterRecord {
  readonly id: number;
  /** The decimal id of the chapter's category. */
  readonly cat_id: string;
  readonly title?: string;
  readonly image?: string;
  readonly prayer?: string;
}
