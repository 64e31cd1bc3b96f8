import { inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { type ScreenIdentity, ScreenSetup } from '../screen-frame/screen-setup';
import { BookmarkListModel } from './bookmark-list-model';

/**
 * What a bookmark screen does when it is created: the screen's set-up, then the first read of
 * its bookmarks under `prefix`. Call it in the screen's injection context.
 */
export function bookmarkListScreen<T>(
  screen: Pick<ScreenIdentity, 'screenName' | 'pageName'>,
  prefix: string,
): BookmarkListModel<T> {
  const bookmarks = new BookmarkListModel<T>(prefix);
  inject(ScreenSetup).onCreate({ ...screen, statusBarColor: APP_SETTINGS.bookmarkStatusBarColor });
  bookmarks.start();
  return bookmarks;
}
