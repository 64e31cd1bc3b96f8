import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRAYER_WALL_BOOKMARK } from '../../services/bookmark-store';
import type { PrayerRequestRecord } from '../../services/prayer-request-record';
import { publicText } from './public-text';
import {
  BOOKMARK_LIST_PARTS,
  bookmarkListScreen,
} from '../../shell/bookmark-list/bookmark-list-screen';

/** The prayer requests the user has prayed for, from the copies kept on the device. */
@Component({
  selector: 'app-prayer-wall-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BOOKMARK_LIST_PARTS],
  templateUrl: './prayer-wall-bookmarks-page.html',
  styleUrl: './prayer-wall-bookmarks-page.scss',
})
export class PrayerWallBookmarksPage {
  protected readonly bookmarks = bookmarkListScreen<PrayerRequestRecord>(
    'PrayerWallBookmarksPage',
    'prayer-wall-bookmarks',
    PRAYER_WALL_BOOKMARK,
  );
  /** Sent by anyone: only simple formatting is kept. */
  protected readonly name = (request: PrayerRequestRecord) => publicText(request.name);
}
