import type { Routes } from '@angular/router';
import { PrayDetailPage } from './pray-detail-page';

export const PrayDetailPageModule: Routes = [{ path: '', component: PrayDetailPage }];
