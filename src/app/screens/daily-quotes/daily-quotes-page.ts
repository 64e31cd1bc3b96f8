import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoTwitter, logoWhatsapp, mail, send, shareSocial } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app-settings';
import type { DailyQuoteRecord } from '../../services/daily-quote-record';
import { DailyQuotesService } from '../../services/daily-quotes-service';
import { ExternalActions } from '../../services/external-actions';
import { PagedListModel } from '../../services/paged-list-model';
import { ListLoadMore } from '../../shell/paged-list/list-load-more';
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
    IonCard,
    IonCardContent,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    ListLoadMore,
    ListSearch,
    ScreenFrame,
  ],
  templateUrl: './daily-quotes-page.html',
  styleUrl: './daily-quotes-page.scss',
})
export class DailyQuotesPage {
  private readonly actions = inject(ExternalActions);
  private readonly dailyQuotesService = inject(DailyQuotesService);

  protected readonly list = new PagedListModel<DailyQuoteRecord>({
    firstLoad: 2,
    perPage: 1,
    filterField: 'title',
    load: () => this.dailyQuotesService.getItems(),
  });
  protected readonly completable = completable;

  constructor() {
    addIcons({ logoTwitter, logoWhatsapp, mail, send, shareSocial });
    inject(ScreenSetup).onCreate({
      screenName: 'DailyQuotesPage',
      pageName: 'daily-quotes',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
    void this.list.start();
  }

  protected shareByMail(quote: DailyQuoteRecord): void {
    this.actions.runMailApp('', undefined, quoteShareText(quote));
  }

  protected shareBySms(quote: DailyQuoteRecord): void {
    this.actions.runSmsApp('', quoteShareText(quote));
  }

  protected shareOnWhatsapp(quote: DailyQuoteRecord): void {
    this.actions.runWhatsapp('', quoteShareText(quote));
  }

  protected shareOnTwitter(quote: DailyQuoteRecord): void {
    this.actions.runTwitter(quoteShareText(quote));
  }
}
