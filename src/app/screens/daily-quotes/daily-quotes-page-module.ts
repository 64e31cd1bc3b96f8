import type { Routes } from '@angular/router';
import { DailyQuotesPage } from './daily-quotes-page';

export const DailyQuotesPageModule: Routes = [{ path: '', component: DailyQuotesPage }];
