import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { APP_SETTINGS } from '../../app-settings';
import type { DailyReadingRecord } from '../../services/daily-reading-record';
import { DailyReadingService } from '../../services/daily-reading-service';
import { PagedListModel } from '../../services/paged-list-model';
import { DailyCard } from '../../shell/daily-card/daily-card';
import { ListEmptyCard } from '../../shell/paged-list/list-empty-card';
import { ListLoadMore } from '../../shell/paged-list/list-load-more';
import { ListOfflineLine } from '../../shell/paged-list/list-offline-line';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { completable } from '../../shell/toolkit-events';
import { prayerShareText } from './prayer-share-text';

/**
 * The newest daily prayers as picture cards with a calendar leaf, shareable with the store page.
 * Their markup is inserted through the standard sanitising: it comes from the server.
 */
@Component({
  selector: 'app-daily-reading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DailyCard,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ListEmptyCard,
    ListLoadMore,
    ListOfflineLine,
    ScreenFrame,
  ],
  templateUrl: './daily-reading-page.html',
  styleUrl: './daily-reading-page.scss',
})
export class DailyReadingPage {
  private readonly dailyReadingService = inject(DailyReadingService);

  protected readonly list = new PagedListModel<DailyReadingRecord>({
    firstLoad: 2,
    perPage: 2,
    load: () => this.dailyReadingService.getItems(),
  });
  protected readonly completable = completable;

  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'DailyReadingPage',
      pageName: 'daily-reading',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
    void this.list.start();
  }

  protected shareText(prayer: DailyReadingRecord): string {
    return prayerShareText(prayer);
  }
}
