import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heartOutline, reloadCircle } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app-settings';
import { BookmarkStore, PRAYER_WALL_BOOKMARK } from '../../services/bookmark-store';
import type { PrayerRequestRecord } from '../../services/prayer-request-record';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { completable } from '../../shell/toolkit-events';

/** The prayer requests the user has prayed for, from the copies kept on the device. */
@Component({
  selector: 'app-prayer-wall-bookmarks',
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
  templateUrl: './prayer-wall-bookmarks-page.html',
  styleUrl: './prayer-wall-bookmarks-page.scss',
})
export class PrayerWallBookmarksPage {
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);
  private readonly prayerWallStorageService = inject(BookmarkStore);

  protected readonly dataBookmarks = signal<readonly PrayerRequestRecord[]>([]);
  /** The overlay this screen showed last. */
  private currentOverlay?: Promise<HTMLIonLoadingElement>;

  constructor() {
    addIcons({ heartOutline, reloadCircle });
    inject(ScreenSetup).onCreate({
      screenName: 'PrayerWallBookmarksPage',
      pageName: 'prayer-wall-bookmarks',
      statusBarColor: APP_SETTINGS.bookmarkStatusBarColor,
    });
    this.showOverlay();
    void this.readBookmarks();
  }

  private showOverlay(): void {
    this.currentOverlay = this.loadings
      .create({ message: 'Please wait...!', spinner: 'crescent', duration: 2000 })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
  }

  /** A failed read keeps the list as it was; an overlay then closes by itself. */
  private async readBookmarks(dismissOverlay = true): Promise<void> {
    try {
      this.dataBookmarks.set(
        await this.prayerWallStorageService.getItems<PrayerRequestRecord>(PRAYER_WALL_BOOKMARK),
      );
    } catch {
      return;
    }
    if (dismissOverlay) {
      void this.currentOverlay?.then((overlay) => overlay.dismiss()).catch(() => undefined);
    }
  }

  /** The list is read again 1000 ms after the change started, whether or not it is done. */
  private change(operation: Promise<void>): void {
    operation.then(() => this.showOverlay()).catch(() => undefined);
    setTimeout(() => void this.readBookmarks(), 1000);
  }

  protected removeBookmark(id: PrayerRequestRecord['id']): void {
    this.change(this.prayerWallStorageService.removeItem(PRAYER_WALL_BOOKMARK, id));
  }

  protected clearBookmarks(): void {
    this.change(this.prayerWallStorageService.clearItems(PRAYER_WALL_BOOKMARK));
  }

  protected doRefresh(event: Event): void {
    const pull = completable(event);
    setTimeout(() => void pull.complete(), 2000);
    void this.readBookmarks(false);
  }

  /** No screen shows one saved request: the route asked for is not in the table, so nothing moves. */
  protected open(request: PrayerRequestRecord): void {
    void this.nav.navigateForward(['/prayer-wall-detail', String(request.id)]);
  }
}
