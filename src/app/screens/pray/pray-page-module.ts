/*
 * Routes the empty path to PrayPage and provides PrayService for it.
 */
import type { Routes } from '@angular/router';
import { PrayService } from '../../services/pray-service';
import { PrayPage } from './pray-page';

export const PrayPageModule: Routes = [{ path: '', component: PrayPage, providers: [PrayService] }];
