import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heartOutline, reloadCircle } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app-settings';
import { type BookmarkEntry, PRAY_BOOKMARK } from '../../services/bookmark-store';
import { BookmarkListModel } from '../../services/bookmark-list-model';
import type { ChapterRecord } from '../../services/chapter-record';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { completable } from '../../shell/toolkit-events';

/** The chapters the user keeps as favourites. */
@Component({
  selector: 'app-pray-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    ScreenFrame,
  ],
  templateUrl: './pray-bookmarks-page.html',
  styleUrl: './pray-bookmarks-page.scss',
})
export class PrayBookmarksPage {
  private readonly nav = inject(NavController);

  private readonly bookmarks = new BookmarkListModel<ChapterRecord>(PRAY_BOOKMARK);
  protected readonly dataBookmarks = this.bookmarks.items;

  constructor() {
    addIcons({ heartOutline, reloadCircle });
    inject(ScreenSetup).onCreate({
      screenName: 'PrayBookmarksPage',
      pageName: 'pray-bookmarks',
      statusBarColor: APP_SETTINGS.bookmarkStatusBarColor,
    });
    this.bookmarks.start();
  }

  protected removeBookmark(bookmark: BookmarkEntry<ChapterRecord>): void {
    this.bookmarks.remove(bookmark);
  }

  protected clearBookmarks(): void {
    this.bookmarks.clear();
  }

  protected doRefresh(event: Event): void {
    this.bookmarks.refresh(completable(event));
  }

  protected open(bookmark: BookmarkEntry<ChapterRecord>): void {
    void this.nav.navigateForward(['/pray-detail', bookmark.id]);
  }
}
