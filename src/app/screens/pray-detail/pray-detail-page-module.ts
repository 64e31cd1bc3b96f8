/*
 * Routes the empty path to PrayDetailPage and provides the services for reading chapters and
 * keeping favourites.
 */
import type { Routes } from '@angular/router';
import { BookmarkStore } from '../../services/bookmark-store';
import { PrayService } from '../../services/pray-service';
import { PrayDetailPage } from './pray-detail-page';

export const PrayDetailPageModule: Routes = [
  { path: '', component: PrayDetailPage, providers: [PrayService, BookmarkStore] },
];
