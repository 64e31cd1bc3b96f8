/** One quote of the daily-quotes list; fields the app does not read are carried along. */
export interface DailyQuoteRecord {
  readonly id?: number | string;
  /** The quote itself, plain text. */
  readonly title?: string;
  /** The quote's date as the server writes it. */
  readonly date?: string;
  readonly imageurl?: string;
}
