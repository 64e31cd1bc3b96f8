import type { Routes } from '@angular/router';
import { PrayerRequestPage } from './prayer-request-page';

export const PrayerRequestPageModule: Routes = [{ path: '', component: PrayerRequestPage }];
