/** One request of the prayer wall, as the server sends it, with the wall's own prayed flag. */
export interface PrayerRequestRecord {
  /** A number or text of digits; always used in its text form. */
  readonly id: number | string;
  readonly name?: string;
  readonly message?: string;
  /** A number or text of digits; the wall raises it by one when the user prays. */
  count?: number | string;
  /** 1 once its sender marked it answered and any note was approved. */
  readonly answered?: number | boolean;
  /** The approved note on how it was answered; empty when the sender wrote none. */
  readonly answer_note?: string;
  /** Set by the wall only, never sent by the server: the user has prayed for this request. */
  isPrayed?: boolean;
}
