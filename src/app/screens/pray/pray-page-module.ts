import type { Routes } from '@angular/router';
import { PrayPage } from './pray-page';

export const PrayPageModule: Routes = [{ path: '', component: PrayPage }];
