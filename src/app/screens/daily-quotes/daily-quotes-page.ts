/*
 * Shows the daily quotes a few at a time, with a search by title. The shared paged list loads and
 * filters the records, and two small functions from neighbouring modules turn a record into the
 * card's picture and its share text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { DailyQuoteRecord } from '../../services/daily-quote-record';
import { DailyQuotesService } from '../../services/daily-quotes-service';
import type { CardPicture } from '../../shell/daily-card/card-picture';
import { DailyCard } from '../../shell/daily-card/daily-card';
import { ListEmptyCard } from '../../shell/paged-list/list-empty-card';
import { ListOfflineLine } from '../../shell/paged-list/list-offline-line';
import { ListSearch } from '../../shell/paged-list/list-search';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';
import { quoteCardPicture } from './quote-card-picture';
import { quoteShareText } from './quote-share-text';

/** The newest daily quotes as picture cards, searchable and shareable. */
@Component({
  selector: 'app-daily-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGED_LIST_PARTS, DailyCard, ListEmptyCard, ListOfflineLine, ListSearch],
  templateUrl: './daily-quotes-page.html',
  styleUrl: './daily-quotes-page.scss',
})
export class DailyQuotesPage {
  private readonly dailyQuotesService = inject(DailyQuotesService);

  /**
   * Starts with two cards and adds one per scroll: five quotes show as 2, 3, 4, then 5.
   */
  protected readonly list = pagedListScreen<DailyQuoteRecord>('DailyQuotesPage', 'daily-quotes', {
    firstLoad: 2,
    perPage: 1,
    filterField: 'title',
    load: () => this.dailyQuotesService.getItems(),
  });

  /**
   * A template reaches members of its class, not imported functions, so this method and the next
   * pass the record on.
   */
  protected shareText(quote: DailyQuoteRecord): string {
    return quoteShareText(quote);
  }

  protected asPicture(quote: DailyQuoteRecord): CardPicture {
    return quoteCardPicture(quote);
  }
}
