/*
 * Lists the chapters of the category given in the route and opens one on request. pagedListScreen
 * runs the list, and this class gives it the loader and the field to search in. The loader narrows
 * the records to the category before the list receives them, so paging and search work within that
 * category.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import type { ChapterRecord } from '../../services/chapter-record';
import { PrayService } from '../../services/pray-service';
import { ListSearch } from '../../shell/paged-list/list-search';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';

/** The chapters of one guide category. */
@Component({
  selector: 'app-pray',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGED_LIST_PARTS, IonItem, IonLabel, IonList, IonThumbnail, ListSearch],
  templateUrl: './pray-page.html',
  styleUrl: './pray-page.scss',
})
export class PrayPage {
  private readonly nav = inject(NavController);
  private readonly prayService = inject(PrayService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** Read once: the screen does not follow later changes of its route. */
  protected readonly title = this.params.get('name') ?? '';
  /**
   * Without a category "-1" is used. The file is still requested, and the list stays empty unless
   * a record has that cat_id.
   */
  private readonly paramId = this.params.get('param_id') ?? '-1';

  protected readonly list = pagedListScreen<ChapterRecord>('PrayPage', 'pray', {
    filterField: 'title',
    // The file comes whole: only this category's chapters are kept.
    load: async () => {
      const outcome = await this.prayService.getItems(this.paramId);
      const value = outcome.value.filter((chapter) => String(chapter.cat_id) === this.paramId);
      // Only value is replaced. Whatever else the outcome carries reaches the list unchanged.
      return { ...outcome, value };
    },
  });

  protected open(chapter: ChapterRecord): void {
    void this.nav.navigateForward(['/pray-detail', String(chapter.id)]);
  }
}
