import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS } from '../../app-settings';
import type { DailyQuoteRecord } from '../../services/daily-quote-record';
import { DailyQuotesService } from '../../services/daily-quotes-service';
import { PagedListModel } from '../../services/paged-list-model';
import { DailyCard } from '../../shell/daily-card/daily-card';
import { ListEmptyCard } from '../../shell/paged-list/list-empty-card';
import { ListLoadMore } from '../../shell/paged-list/list-load-more';
import { ListOfflineLine } from '../../shell/paged-list/list-offline-line';
import { ListSearch } from '../../shell/paged-list/list-search';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { completable } from '../../shell/toolkit-events';
import { quoteShareText } from './quote-share-text';

/** The newest daily quotes as picture cards, searchable and shareable. */
@Component({
  selector: 'app-daily-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DailyCard,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    ListEmptyCard,
    ListLoadMore,
    ListOfflineLine,
    ListSearch,
    ScreenFrame,
  ],
  templateUrl: './daily-quotes-page.html',
  styleUrl: './daily-quotes-page.scss',
})
export class DailyQuotesPage {
  private readonly dailyQuotesService = inject(DailyQuotesService);

  protected readonly list = new PagedListModel<DailyQuoteRecord>({
    firstLoad: 2,
    perPage: 1,
    filterField: 'title',
    load: () => this.dailyQuotesService.getItems(),
  });
  protected readonly completable = completable;

  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'DailyQuotesPage',
      pageName: 'daily-quotes',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
    void this.list.start();
  }

  protected shareText(quote: DailyQuoteRecord): string {
    return quoteShareText(quote);
  }
}
