import { Injectable } from '@angular/core';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader } from './content-list-loader';
import type { PrayerRequestRecord } from './prayer-request-record';

const SCRIPT = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php`;

/** The published prayer requests, and the counter of prayers said for one of them. */
@Injectable()
export class PrayerWallService extends ContentListLoader {
  // The wall's sort key is "orderBy", unlike the daily lists' "orderby".
  readonly urlListItem = `${SCRIPT}?api=prayer-request-eng&orderBy=id&status=1&sort=desc`;
  readonly prayerCountApiUrl = `${SCRIPT}?api=prayed-count`;

  /** Without an id: the wall's list. With one: raises that request's counter on the server. */
  getItems(): Promise<PrayerRequestRecord[]>;
  getItems(id: string | number): Promise<unknown>;
  getItems(id?: string | number): Promise<unknown> {
    const given = id !== undefined && String(id) !== '';
    // The id is a number or digits, so it goes in as it is.
    return this.load(given ? `${this.prayerCountApiUrl}&id=${String(id)}` : this.urlListItem);
  }
}
