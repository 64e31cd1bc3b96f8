/*
 * Routes the empty path to the prayer request form and provides its two services in the route's
 * own injector.
 */
import type { Routes } from '@angular/router';
import { MyRequestsService } from '../../services/my-requests-service';
import { PrayerRequestService } from '../../services/prayer-request-service';
import { PrayerRequestPage } from './prayer-request-page';

export const PrayerRequestPageModule: Routes = [
  { path: '', component: PrayerRequestPage, providers: [PrayerRequestService, MyRequestsService] },
];
