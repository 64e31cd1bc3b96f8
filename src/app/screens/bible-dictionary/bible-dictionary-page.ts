import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import type { DictionaryEntry } from '../../services/dictionary-entry';
import { TrustResourceUrlPipe } from '../../services/trust-resource-url-pipe';
import { ListLoadMore } from '../../shell/paged-list/list-load-more';
import { ListSearch } from '../../shell/paged-list/list-search';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { pagedListScreen } from '../../shell/paged-list/paged-list-screen';
import { completable } from '../../shell/toolkit-events';

/** The dictionary's letters as a grid of picture tiles. */
@Component({
  selector: 'app-bible-dictionary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    ListLoadMore,
    ListSearch,
    ScreenFrame,
    TrustResourceUrlPipe,
  ],
  templateUrl: './bible-dictionary-page.html',
  styleUrl: './bible-dictionary-page.scss',
})
export class BibleDictionaryPage {
  private readonly nav = inject(NavController);
  private readonly bibleDictionaryService = inject(BibleDictionaryService);

  protected readonly list = pagedListScreen<DictionaryEntry>(
    { screenName: 'BibleDictionaryPage', pageName: 'bible-dictionary' },
    {
      firstLoad: 20,
      perPage: 20,
      filterField: 'title',
      load: () => this.bibleDictionaryService.getItems(),
    },
  );
  protected readonly completable = completable;

  protected open(entry: DictionaryEntry): void {
    void this.nav.navigateForward(['/bible-dictionary-detail', String(entry.id)]);
  }
}
