import { Injectable } from '@angular/core';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader } from './content-list-loader';
import type { DailyReadingRecord } from './daily-reading-record';

/** The newest daily prayers, from the content server. */
@Injectable()
export class DailyReadingService extends ContentListLoader {
  readonly urlListItem = `${CONTENT_SERVER_BASE_URL}/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc`;

  getItems(): Promise<DailyReadingRecord[]> {
    return this.load<DailyReadingRecord[]>(this.urlListItem);
  }
}
