import { Injectable } from '@angular/core';
import { APIS, PATHS } from '../../../contract/endpoints';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader } from './content-list-loader';
import type { RequestOutcome } from './request-outcome';
import type { KeptListPlace, LastKnownList } from './last-known-list';
import type { DailyQuoteRecord } from './daily-quote-record';

/** The newest daily quotes, from the content server. */
@Injectable()
export class DailyQuotesService extends ContentListLoader {
  readonly urlListItem = `${CONTENT_SERVER_BASE_URL}${PATHS.dailyQuotes}?api=${APIS.dailyQuotes}&orderby=id&sort=desc`;

  /** The server sends the newest 30 at most. */
  readonly keptList: KeptListPlace = { name: 'daily-quotes', limit: 30 };

  /** The list; after a failure the last one received, with its day, when one is kept. */
  getItems(): Promise<RequestOutcome<DailyQuoteRecord[] | LastKnownList<DailyQuoteRecord>>> {
    return this.loadKeeping<DailyQuoteRecord>(this.urlListItem, this.keptList);
  }
}
