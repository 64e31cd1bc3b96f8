/*
 * Maps the empty child path to the settings page component.
 */
import type { Routes } from '@angular/router';
import { SettingsPage } from './settings-page';

export const SettingsPageModule: Routes = [{ path: '', component: SettingsPage }];
