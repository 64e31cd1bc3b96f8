/*
 * Opens the page at the empty path and provides its service on that route.
 */
import type { Routes } from '@angular/router';
import { MyRequestsService } from '../../services/my-requests-service';
import { MyRequestsPage } from './my-requests-page';

export const MyRequestsPageModule: Routes = [
  { path: '', component: MyRequestsPage, providers: [MyRequestsService] },
];
