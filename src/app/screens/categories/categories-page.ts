/*
 * Lists the categories and opens the chapters of the one tapped. The shared list object does the
 * loading, paging and name search; the page adds the data source and the navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { CategoriesService } from '../../services/categories-service';
import type { CategoryRecord } from '../../services/category-record';
import { ListSearch } from '../../shell/paged-list/list-search';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';

/** The guide's categories as picture cards. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGED_LIST_PARTS, IonCard, IonItem, IonLabel, IonList, ListSearch],
  templateUrl: './categories-page.html',
  styleUrl: './categories-page.scss',
})
export class CategoriesPage {
  private readonly nav = inject(NavController);
  private readonly categoriesService = inject(CategoriesService);

  /**
   * The initialiser runs in the injection context, and the service field above is already set when
   * the loader is handed over.
   */
  protected readonly list = pagedListScreen<CategoryRecord>('CategoriesPage', 'categories', {
    filterField: 'name',
    load: () => this.categoriesService.getItems(),
  });

  protected open(category: CategoryRecord): void {
    // The name goes along as a second route parameter, after the id as text: category 2 gives
    // "/pray", "2", "Christian Reflections".
    void this.nav.navigateForward(['/pray', String(category.cat_id), category.name]);
  }
}
