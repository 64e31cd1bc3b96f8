import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CategoriesService } from '../../services/categories-service';
import type { CategoryRecord } from '../../services/category-record';
import { ListLoadMore } from '../../shell/paged-list/list-load-more';
import { ListSearch } from '../../shell/paged-list/list-search';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { pagedListScreen } from '../../shell/paged-list/paged-list-screen';
import { completable } from '../../shell/toolkit-events';

/** The guide's categories as picture cards. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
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
  ],
  templateUrl: './categories-page.html',
  styleUrl: './categories-page.scss',
})
export class CategoriesPage {
  private readonly nav = inject(NavController);
  private readonly categoriesService = inject(CategoriesService);

  protected readonly list = pagedListScreen<CategoryRecord>(
    { screenName: 'CategoriesPage', pageName: 'categories' },
    {
      firstLoad: 20,
      perPage: 20,
      filterField: 'name',
      load: () => this.categoriesService.getItems(),
    },
  );
  protected readonly completable = completable;

  protected open(category: CategoryRecord): void {
    void this.nav.navigateForward(['/pray', String(category.cat_id), category.name]);
  }
}
