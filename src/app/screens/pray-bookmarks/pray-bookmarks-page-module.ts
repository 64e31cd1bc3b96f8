import type { Routes } from '@angular/router';
import { PrayBookmarksPage } from './pray-bookmarks-page';

export const PrayBookmarksPageModule: Routes = [{ path: '', component: PrayBookmarksPage }];
