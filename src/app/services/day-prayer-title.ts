import { Injectable, inject } from '@angular/core';
import { DAILY_READING_KEPT_LIST } from './daily-reading-service';
import type { DailyReadingRecord } from './daily-reading-record';
import { LastKnownLists } from './last-known-list';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The title of the prayer of a given day, from the last list of prayers the app received: the
 * one whose calendar leaf shows that day. Undefined when that list holds none for the day.
 */
@Injectable({ providedIn: 'root' })
export class DayPrayerTitle {
  private readonly lists = inject(LastKnownLists);

  async on(day: Date): Promise<string | undefined> {
    const kept = await this.lists.recall<DailyReadingRecord>(DAILY_READING_KEPT_LIST);
    const prayer = kept?.records.find(
      (record) =>
        record.dd === String(day.getDate()) &&
        record.mm?.slice(0, 3).toLowerCase() === MONTHS[day.getMonth()].toLowerCase(),
    );
    return prayer?.title || undefined;
  }
}
