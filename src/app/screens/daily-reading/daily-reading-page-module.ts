/*
 * Route array for the daily prayers, with their service provided for the page to inject.
 */
import type { Routes } from '@angular/router';
import { DailyReadingService } from '../../services/daily-reading-service';
import { DailyReadingPage } from './daily-reading-page';

export const DailyReadingPageModule: Routes = [
  { path: '', component: DailyReadingPage, providers: [DailyReadingService] },
];
