import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillLeave } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { BookmarkStore, PRAY_BOOKMARK } from '../../services/bookmark-store';
import type { ChapterRecord } from '../../services/chapter-record';
import { PrayService } from '../../services/pray-service';
import { TrustHtmlPipe } from '../../shell/text/trust-html-pipe';
import { FocusableScroll } from '../../shell/text/focusable-scroll';
import { PullToRefresh } from '../../shell/toolkit/pull-to-refresh';
import { ScreenFeedback } from '../../shell/feedback/screen-feedback';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import type { Completable } from '../../shell/toolkit/toolkit-events';

type ShownChapter = ChapterRecord | Record<string, never>;

/** One chapter of the guide, with the favourites button and a live count of favourites. */
@Component({
  selector: 'app-pray-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonCard,
    IonContent,
    IonFabButton,
    IonIcon,
    PullToRefresh,
    FocusableScroll,
    ScreenFrame,
    TrustHtmlPipe,
  ],
  templateUrl: './pray-detail-page.html',
  styleUrl: './pray-detail-page.scss',
})
export class PrayDetailPage implements ViewWillLeave, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly feedback = inject(ScreenFeedback);
  private readonly loads = this.feedback.loads();
  private readonly prayService = inject(PrayService);
  private readonly prayStorageService = inject(BookmarkStore);

  /** Read once when the screen is created. */
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');

  protected readonly dataPray = signal<ShownChapter>({});
  protected readonly chapter = computed(() => {
    const shown = this.dataPray();
    return 'id' in shown ? (shown as ChapterRecord) : undefined;
  });
  protected readonly count_bookmarks = signal(0);
  private temp_count_bookmarks = 0;
  private badgeTimer?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ heart, heartOutline });
    inject(ScreenSetup).onCreate({ screenName: 'PrayDetailPage', pageName: 'pray-detail' });
    void this.getItem();
    this.badgeTimer = setInterval(() => this.countBookmarks(), 1000);
  }

  /** The badge follows the favourites only until the screen is first left. */
  ionViewWillLeave(): void {
    this.stopBadge();
  }

  ngOnDestroy(): void {
    this.stopBadge();
  }

  private stopBadge(): void {
    clearInterval(this.badgeTimer);
  }

  /** Shows the last record of the file whose id, as text, is the route's id. */
  private async getItem(): Promise<void> {
    if (this.id === null) {
      return;
    }
    const id = this.id;
    const chapters = await this.loads.value(() => this.prayService.getItems(id));
    for (const chapter of chapters) {
      if (String(chapter.id) === this.id) {
        this.dataPray.set(chapter);
      }
    }
  }

  private countBookmarks(): void {
    this.count_bookmarks.set(this.temp_count_bookmarks);
    this.temp_count_bookmarks = 0;
    this.prayStorageService
      .countItems(PRAY_BOOKMARK)
      .then((count) => (this.temp_count_bookmarks = count))
      .catch(() => undefined);
  }

  doRefresh(pull: Completable): Promise<void> {
    this.dataPray.set({});
    setTimeout(() => void pull.complete(), 100);
    return this.getItem();
  }

  /** While no chapter is shown there is nothing to keep, so nothing is stored. */
  protected async saveBookmark(): Promise<void> {
    const chapter = this.chapter();
    if (!chapter) {
      return;
    }
    try {
      await this.prayStorageService.setItem(PRAY_BOOKMARK, chapter.id, chapter);
    } catch {
      return;
    }
    this.feedback.toast('Item successfully added to bookmark list');
  }

  protected openFavourites(): void {
    void this.nav.navigateForward('/pray-bookmarks');
  }
}
