import { Injectable } from '@angular/core';
import type { ChapterRecord } from './chapter-record';
import { ContentListLoader } from './content-list-loader';
import type { RequestOutcome } from './request-outcome';

/**
 * The guide's chapters. The query names a category but selects nothing: the shipped file comes
 * whole, and the screens pick their records out of it.
 */
@Injectable()
export class PrayService extends ContentListLoader {
  readonly urlListItem = 'assets/data/prayer.json?cat_id={id}';

  getItems(id: string): Promise<RequestOutcome<ChapterRecord[]>> {
    return this.load<ChapterRecord>(this.urlListItem.replace('{id}', () => id));
  }
}
