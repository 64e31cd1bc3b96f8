/*
 * Lists the dictionary's letters with a search over their titles and leads from an entry to its
 * detail screen. The shared paged list takes the loader and the field to filter by, and keeps the
 * list's state in `list`; this class adds the service call and the navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import type { DictionaryEntry } from '../../services/dictionary-entry';
import { TrustResourceUrlPipe } from './trust-resource-url-pipe';
import { ListSearch } from '../../shell/paged-list/list-search';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';

/** The dictionary's letters as a grid of picture tiles. */
@Component({
  selector: 'app-bible-dictionary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGED_LIST_PARTS, IonItem, IonLabel, IonList, ListSearch, TrustResourceUrlPipe],
  templateUrl: './bible-dictionary-page.html',
  styleUrl: './bible-dictionary-page.scss',
})
export class BibleDictionaryPage {
  private readonly nav = inject(NavController);
  private readonly bibleDictionaryService = inject(BibleDictionaryService);

  protected readonly list = pagedListScreen<DictionaryEntry>(
    'BibleDictionaryPage',
    'bible-dictionary',
    {
      filterField: 'title',
      // An arrow function, so the service is asked when the list calls for a load, not while this
      // field is being set up.
      load: () => this.bibleDictionaryService.getItems(),
    },
  );

  protected open(entry: DictionaryEntry): void {
    // The id travels as text because the detail screen compares it with `String(entry.id)`,
    // character for character.
    void this.nav.navigateForward(['/bible-dictionary-detail', String(entry.id)]);
  }
}
