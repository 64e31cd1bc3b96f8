/*
 * Route array for the category cards, with the service provided for the page.
 */
import type { Routes } from '@angular/router';
import { CategoriesService } from '../../services/categories-service';
import { CategoriesPage } from './categories-page';

export const CategoriesPageModule: Routes = [
  { path: '', component: CategoriesPage, providers: [CategoriesService] },
];
