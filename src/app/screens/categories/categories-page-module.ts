import type { Routes } from '@angular/router';
import { CategoriesPage } from './categories-page';

export const CategoriesPageModule: Routes = [{ path: '', component: CategoriesPage }];
