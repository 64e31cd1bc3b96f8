/*
 * Joins the prayer service to the shared paged list, which starts with two records and adds two at
 * a time. The page keeps no list logic of its own: it supplies the loader, and turns a single
 * record into its share text or its picture when asked.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { DailyReadingRecord } from '../../services/daily-reading-record';
import { DailyReadingService } from '../../services/daily-reading-service';
import type { CardPicture } from '../../shell/daily-card/card-picture';
import { DailyCard } from '../../shell/daily-card/daily-card';
import { ListEmptyCard } from '../../shell/paged-list/list-empty-card';
import { ListOfflineLine } from '../../shell/paged-list/list-offline-line';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';
import { prayerCardPicture } from './prayer-card-picture';
import { prayerShareText } from './prayer-share-text';

/**
 * The newest daily prayers as picture cards with a calendar leaf, shareable with the store page.
 * Their markup is inserted through the standard sanitising: it comes from the server.
 */
@Component({
  selector: 'app-daily-reading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGED_LIST_PARTS, DailyCard, ListEmptyCard, ListOfflineLine],
  templateUrl: './daily-reading-page.html',
  styleUrl: './daily-reading-page.scss',
})
export class DailyReadingPage {
  /**
   * Stays above the list: field initialisers run in order, and the loader reads this field.
   */
  private readonly dailyReadingService = inject(DailyReadingService);

  protected readonly list = pagedListScreen<DailyReadingRecord>(
    'DailyReadingPage',
    'daily-reading',
    {
      firstLoad: 2,
      perPage: 2,
      // An arrow function, so that "this" is still the page when the list calls it.
      load: () => this.dailyReadingService.getItems(),
    },
  );

  /**
   * A template reaches members of its class, not imported functions, hence this forwarding method
   * and the next.
   */
  protected shareText(prayer: DailyReadingRecord): string {
    return prayerShareText(prayer);
  }

  protected asPicture(prayer: DailyReadingRecord): CardPicture {
    return prayerCardPicture(prayer);
  }
}
