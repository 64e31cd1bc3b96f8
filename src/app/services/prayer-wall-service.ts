import { Injectable } from '@angular/core';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader, LIST_HEADER_FIELDS } from './content-list-loader';
import type { OutboxMessage } from './outbox';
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
    return this.load(given ? this.prayedCountMessage(id).address : this.urlListItem);
  }

  /** The prayed-count call for one request, in the form the outbox keeps until it is sent. */
  prayedCountMessage(id: string | number): OutboxMessage {
    // The id is a number or digits, so it goes in as it is.
    return { address: `${this.prayerCountApiUrl}&id=${String(id)}`, headers: LIST_HEADER_FIELDS };
  }

  /** Sends a prayed-count call with the feedback of every load; a failure reaches the caller. */
  sendPrayedCount(message: OutboxMessage): Promise<unknown> {
    return this.fetch(message.address);
  }
}
