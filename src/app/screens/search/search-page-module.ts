/*
 * Routes the empty path to the search page, with its two services provided by the route itself.
 */
import type { Routes } from '@angular/router';
import { RecentSearches } from '../../services/search/recent-searches';
import { SearchService } from '../../services/search/search-service';
import { SearchPage } from './search-page';

export const SearchPageModule: Routes = [
  { path: '', component: SearchPage, providers: [SearchService, RecentSearches] },
];
