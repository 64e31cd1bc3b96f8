import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PRAY_BOOKMARK } from '../../services/bookmark-store';
import type { ChapterRecord } from '../../services/chapter-record';
import { BookmarkList } from '../../shell/bookmark-list/bookmark-list';
import { bookmarkListScreen } from '../../shell/bookmark-list/bookmark-list-screen';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { completable } from '../../shell/toolkit-events';

/** The chapters the user keeps as favourites. */
@Component({
  selector: 'app-pray-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookmarkList, IonContent, IonRefresher, IonRefresherContent, ScreenFrame],
  templateUrl: './pray-bookmarks-page.html',
})
export class PrayBookmarksPage {
  protected readonly bookmarks = bookmarkListScreen<ChapterRecord>(
    { screenName: 'PrayBookmarksPage', pageName: 'pray-bookmarks' },
    PRAY_BOOKMARK,
  );
  protected readonly completable = completable;
  protected readonly title = (chapter: ChapterRecord) => chapter.title || undefined;
}
