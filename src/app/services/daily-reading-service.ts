import { Injectable } from '@angular/core';
import { APIS, PATHS } from '../../../contract/endpoints';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader } from './content-list-loader';
import type { RequestOutcome } from './request-outcome';
import type { KeptListPlace, LastKnownList } from './last-known-list';
import type { DailyReadingRecord } from './daily-reading-record';

/** Where the last good list of prayers is kept; the server sends the newest 30 at most. */
export const DAILY_READING_KEPT_LIST: KeptListPlace = { name: 'daily-reading', limit: 30 };

/** The newest daily prayers, from the content server. */
@Injectable()
export class DailyReadingService extends ContentListLoader {
  readonly urlListItem = `${CONTENT_SERVER_BASE_URL}${PATHS.dailyReading}?api=${APIS.dailyReading}&orderby=id&sort=desc`;

  readonly keptList = DAILY_READING_KEPT_LIST;

  /** The list; after a failure the last one received, with its day, when one is kept. */
  getItems(): Promise<RequestOutcome<DailyReadingRecord[] | LastKnownList<DailyReadingRecord>>> {
    return this.loadKeeping<DailyReadingRecord>(this.urlListItem, this.keptList);
  }
}
