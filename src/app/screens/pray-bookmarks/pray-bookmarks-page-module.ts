/*
 * Routes the empty path to PrayBookmarksPage and provides the BookmarkStore it reads.
 */
import type { Routes } from '@angular/router';
import { BookmarkStore } from '../../services/bookmark-store';
import { PrayBookmarksPage } from './pray-bookmarks-page';

export const PrayBookmarksPageModule: Routes = [
  { path: '', component: PrayBookmarksPage, providers: [BookmarkStore] },
];
