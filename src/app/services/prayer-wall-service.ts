import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APIS, JSON_PATHS, PATHS } from '../../../contract/endpoints';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader, LIST_HEADER_FIELDS } from './content-list-loader';
import type { KeptListPlace, LastKnownList } from './last-known-list';
import type { OutboxMessage } from './outbox';
import type { PrayerRequestRecord } from './prayer-request-record';
import { httpFailure } from './http-failure';
import type { RequestOutcome } from './request-outcome';

const SCRIPT = `${CONTENT_SERVER_BASE_URL}${PATHS.request}`;

type WallList = PrayerRequestRecord[] | LastKnownList<PrayerRequestRecord>;

/** Why a reader reports a request, as the server names the reasons. */
export type ReportReason = 'spam' | 'unkind' | 'private' | 'other';

/** The published prayer requests, and the counter of prayers said for one of them. */
@Injectable()
export class PrayerWallService extends ContentListLoader {
  // The wall's sort key is "orderBy", unlike the daily lists' "orderby".
  readonly urlListItem = `${SCRIPT}?api=${APIS.prayerRequests}&orderBy=id&status=1&sort=desc`;
  readonly prayerCountApiUrl = `${SCRIPT}?api=${APIS.prayedCount}`;
  readonly reportUrl = `${CONTENT_SERVER_BASE_URL}${JSON_PATHS.prayerWallReport}`;
  private readonly poster = inject(HttpClient);
  /** The server sends the newest 200 at most. */
  readonly keptList: KeptListPlace = { name: 'prayer-wall', limit: 200 };

  /**
   * The script's one name for both of its calls: without an id (or with an empty one) the wall's
   * list, or after a failure the last one received, with its day, when one is kept; with an id
   * the raising of that request's counter, whose answer says nothing the wall uses.
   */
  getItems(): Promise<RequestOutcome<WallList>>;
  getItems(id: string | number): Promise<RequestOutcome<unknown, null>>;
  getItems(id?: string | number): Promise<RequestOutcome<unknown, unknown>> {
    if (id !== undefined && String(id) !== '') {
      return this.fetch(this.prayedCountMessage(id).address);
    }
    return this.loadKeeping<PrayerRequestRecord>(this.urlListItem, this.keptList);
  }

  /** The prayed-count call for one request, in the form the outbox keeps until it is sent. */
  prayedCountMessage(id: string | number): OutboxMessage {
    // The id is a number or digits, so it goes in as it is.
    return { address: `${this.prayerCountApiUrl}&id=${String(id)}`, headers: LIST_HEADER_FIELDS };
  }

  /** Tells the moderators what is wrong with a request: the server's thanks, or the reason. */
  async sendReport(
    id: string | number,
    reason: ReportReason,
  ): Promise<RequestOutcome<{ readonly message?: string }, null>> {
    try {
      const answer = await firstValueFrom(
        this.poster.post<unknown>(
          this.reportUrl,
          { id: String(id), reason },
          { responseType: 'json' },
        ),
      );
      console.log('services', 'report', id, answer);
      return { value: typeof answer === 'object' && answer !== null ? answer : {} };
    } catch (error) {
      console.log('services', 'report', id, error);
      return { value: null, failure: httpFailure(error) };
    }
  }
}
