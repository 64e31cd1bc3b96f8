import type { Routes } from '@angular/router';
import { PrayerWallBookmarksPage } from './prayer-wall-bookmarks-page';

export const PrayerWallBookmarksPageModule: Routes = [
  { path: '', component: PrayerWallBookmarksPage },
];
