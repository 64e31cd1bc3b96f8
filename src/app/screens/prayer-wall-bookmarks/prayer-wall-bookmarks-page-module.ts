/*
 * Opens the saved prayers screen at the empty path, with a BookmarkStore provided by the route.
 */
import type { Routes } from '@angular/router';
import { BookmarkStore } from '../../services/bookmark-store';
import { PrayerWallBookmarksPage } from './prayer-wall-bookmarks-page';

export const PrayerWallBookmarksPageModule: Routes = [
  { path: '', component: PrayerWallBookmarksPage, providers: [BookmarkStore] },
];
