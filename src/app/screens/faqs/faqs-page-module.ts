/*
 * Maps the empty path of its parent route to the screen.
 */
import type { Routes } from '@angular/router';
import { FaqsPage } from './faqs-page';

export const FaqsPageModule: Routes = [{ path: '', component: FaqsPage }];
