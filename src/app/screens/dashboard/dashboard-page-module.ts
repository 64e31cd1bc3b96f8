/*
 * Routes the empty path of the dashboard section to DashboardPage.
 */
import type { Routes } from '@angular/router';
import { DashboardPage } from './dashboard-page';

export const DashboardPageModule: Routes = [{ path: '', component: DashboardPage }];
