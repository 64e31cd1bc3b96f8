import type { Routes } from '@angular/router';
import { DailyReadingPage } from './daily-reading-page';

export const DailyReadingPageModule: Routes = [{ path: '', component: DailyReadingPage }];
