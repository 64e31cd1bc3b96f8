import type { Routes } from '@angular/router';
import { PrayerWallPage } from './prayer-wall-page';

export const PrayerWallPageModule: Routes = [{ path: '', component: PrayerWallPage }];
