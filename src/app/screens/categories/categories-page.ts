/*
 * Lists the guide's categories with a search by name, and offers a way back to the chapter last
 * opened. The categories come through the shared paged list, while the last chapter is read
 * separately from `ReadingPlaces` on entering the screen. Both lead away by navigation: a category
 * to its prayers, the last chapter straight to its text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { CategoriesService } from '../../services/categories-service';
import type { CategoryRecord } from '../../services/category-record';
import { type LastChapter, ReadingPlaces } from '../../services/reading-places';
import { ListSearch } from '../../shell/paged-list/list-search';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';

/** The guide's categories as picture cards. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGED_LIST_PARTS,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonItem,
    IonLabel,
    IonList,
    ListSearch,
  ],
  templateUrl: './categories-page.html',
  styleUrl: './categories-page.scss',
})
export class CategoriesPage {
  private readonly nav = inject(NavController);
  private readonly categoriesService = inject(CategoriesService);
  private readonly places = inject(ReadingPlaces);

  protected readonly list = pagedListScreen<CategoryRecord>('CategoriesPage', 'categories', {
    filterField: 'name',
    load: () => this.categoriesService.getItems(),
  });

  /** The chapter last opened, offered above the categories once it is known. */
  protected readonly lastChapter = signal<LastChapter | null>(null);

  /** Each return to the screen offers the chapter opened since. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive beneath the ones opened from it, so a read in the constructor would
    // miss a chapter opened since. Nothing waits for the answer: until it comes the signal keeps
    // its former value, null on the first visit.
    void this.places.lastChapter().then((last) => this.lastChapter.set(last));
  }

  protected continueReading(last: LastChapter): void {
    void this.nav.navigateForward(['/pray-detail', last.id]);
  }

  protected open(category: CategoryRecord): void {
    // Passed as separate commands, the id and the name each become one encoded path segment, so a
    // slash within a name does not split the route.
    void this.nav.navigateForward(['/pray', String(category.cat_id), category.name]);
  }
}
