/*
 * Opens the prayer wall screen at the empty path, with its list service and a BookmarkStore
 * provided by the route.
 */
import type { Routes } from '@angular/router';
import { BookmarkStore } from '../../services/bookmark-store';
import { PrayerWallService } from '../../services/prayer-wall-service';
import { PrayerWallPage } from './prayer-wall-page';

export const PrayerWallPageModule: Routes = [
  { path: '', component: PrayerWallPage, providers: [PrayerWallService, BookmarkStore] },
];
