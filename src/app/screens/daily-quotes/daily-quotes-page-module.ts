/*
 * Route array for the daily quotes, with their service provided for the page to inject.
 */
import type { Routes } from '@angular/router';
import { DailyQuotesService } from '../../services/daily-quotes-service';
import { DailyQuotesPage } from './daily-quotes-page';

export const DailyQuotesPageModule: Routes = [
  { path: '', component: DailyQuotesPage, providers: [DailyQuotesService] },
];
