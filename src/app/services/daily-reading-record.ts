/** One prayer of the daily-reading list; `title` and `reading` may hold simple markup. */
export interface DailyReadingRecord {
  readonly id?: number | string;
  readonly title?: string;
  readonly reading?: string;
  readonly date?: string;
  /** Day of the month, weekday and month of the calendar leaf: "20", "Sat", "Sep". */
  readonly dd?: string;
  readonly ddd?: string;
  readonly mm?: string;
  readonly imageurl?: string;
}
