import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heartOutline, reloadCircle } from 'ionicons/icons';
import type { BookmarkEntry } from '../../services/bookmark-store';
import type { BookmarkListModel } from './bookmark-list-model';

/**
 * A bookmark screen's list: each bookmark slides open to Detail and Delete, Clean Up deletes
 * them all, and an empty list says so.
 */
@Component({
  selector: 'app-bookmark-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
  ],
  host: { '[class.see-through]': 'seeThrough()' },
  templateUrl: './bookmark-list.html',
  styleUrl: './bookmark-list.scss',
})
export class BookmarkList<T> {
  private readonly nav = inject(NavController);

  readonly list = input.required<BookmarkListModel<T>>();
  /**
   * The route of a bookmark's own screen, the bookmark's id following it; without one, a tap on a
   * row or on Detail does nothing.
   */
  readonly detailRoute = input<string>();
  /** Whether the empty list lets the screen's backdrop show through. */
  readonly seeThrough = input(false);
  /** A row's heading as markup, from the saved value; a row without one (undefined) is left bare. */
  readonly heading = input.required<(value: T) => string | undefined>();
  /** Whether the heading is repeated as the row's second line. */
  readonly repeatHeading = input(false);

  protected readonly rows = computed(() =>
    this.list()
      .items()
      .map((bookmark) => ({ bookmark, heading: this.heading()(bookmark.value) })),
  );

  constructor() {
    addIcons({ heartOutline, reloadCircle });
  }

  protected open(bookmark: BookmarkEntry<T>): void {
    const route = this.detailRoute();
    if (route !== undefined) {
      void this.nav.navigateForward([route, bookmark.id]);
    }
  }
}
