/*
 * Shows the stored chapters as a list: bookmarkListScreen supplies the list itself, and this class
 * adds the screen's names, the key prefix and the title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRAY_BOOKMARK } from '../../services/bookmark-store';
import type { ChapterRecord } from '../../services/chapter-record';
import {
  BOOKMARK_LIST_PARTS,
  bookmarkListScreen,
} from '../../shell/bookmark-list/bookmark-list-screen';

/** The chapters the user keeps as favourites. */
@Component({
  selector: 'app-pray-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BOOKMARK_LIST_PARTS],
  templateUrl: './pray-bookmarks-page.html',
})
export class PrayBookmarksPage {
  protected readonly bookmarks = bookmarkListScreen<ChapterRecord>(
    'PrayBookmarksPage',
    'pray-bookmarks',
    PRAY_BOOKMARK,
  );
  /**
   * An empty title is turned into undefined, so it counts the same as a missing one.
   */
  protected readonly title = (chapter: ChapterRecord) => chapter.title || undefined;
}
