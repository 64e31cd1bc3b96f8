/*
 * Routes the empty path to the privacy policy page component.
 */
import type { Routes } from '@angular/router';
import { PrivacyPolicyPage } from './privacy-policy-page';

export const PrivacyPolicyPageModule: Routes = [{ path: '', component: PrivacyPolicyPage }];
