import { inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { PullToRefresh } from '../toolkit/pull-to-refresh';
import { ScreenFrame } from '../screen-frame/screen-frame';
import { ScreenSetup } from '../screen-frame/screen-setup';
import { BookmarkList } from './bookmark-list';
import { BookmarkListModel } from './bookmark-list-model';

/** What a bookmark screen's template holds: the frame, the pull control and the list. */
export const BOOKMARK_LIST_PARTS = [BookmarkList, IonContent, PullToRefresh, ScreenFrame] as const;

/**
 * What a bookmark screen does when it is created: the screen's set-up, then the first read of
 * its bookmarks under `prefix`. Call it in the screen's injection context.
 */
export function bookmarkListScreen<T>(
  screenName: string,
  pageName: string,
  prefix: string,
): BookmarkListModel<T> {
  const bookmarks = new BookmarkListModel<T>(prefix);
  const statusBarColor = APP_SETTINGS.bookmarkStatusBarColor;
  inject(ScreenSetup).onCreate({ screenName, pageName, statusBarColor });
  bookmarks.start();
  return bookmarks;
}
