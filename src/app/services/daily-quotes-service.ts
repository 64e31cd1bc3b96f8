import { Injectable } from '@angular/core';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { ContentListLoader } from './content-list-loader';
import type { DailyQuoteRecord } from './daily-quote-record';

/** The newest daily quotes, from the content server. */
@Injectable()
export class DailyQuotesService extends ContentListLoader {
  readonly urlListItem = `${CONTENT_SERVER_BASE_URL}/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc`;

  getItems(): Promise<DailyQuoteRecord[]> {
    return this.load<DailyQuoteRecord[]>(this.urlListItem);
  }
}
