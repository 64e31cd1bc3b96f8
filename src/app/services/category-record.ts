/** One category of the guide. */
export interface CategoryRecord {
  readonly cat_id: number;
  readonly name: string;
  readonly cat_image?: string;
}
