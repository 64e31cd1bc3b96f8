/*
 * Route table whose empty path shows the page at the parent's address.
 */
import type { Routes } from '@angular/router';
import { AboutUsPage } from './about-us-page';

export const AboutUsPageModule: Routes = [{ path: '', component: AboutUsPage }];
