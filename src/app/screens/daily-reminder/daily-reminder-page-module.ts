/*
 * Maps the empty path of its parent route to the screen.
 */
import type { Routes } from '@angular/router';
import { DailyReminderPage } from './daily-reminder-page';

export const DailyReminderPageModule: Routes = [{ path: '', component: DailyReminderPage }];
