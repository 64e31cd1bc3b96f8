import type { Routes } from '@angular/router';
import { DashboardPage } from './screens/dashboard/dashboard-page';

/**
 * The route table. Rows are tried in order and a row matches only an address with exactly as
 * many segments; there is deliberately no catch-all, so an unknown address does not navigate.
 * Each screen is its own lazily loaded module that holds the screen's own service instances,
 * except the dashboard: as the first screen it comes with the app, saving two round trips, and
 * is its row's component itself, with no module of its own to set up before it is shown.
 */
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'about-us',
    loadChildren: () =>
      import('./screens/about-us/about-us-page-module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'bible-dictionary-detail',
    loadChildren: () =>
      import('./screens/bible-dictionary-detail/bible-dictionary-detail-page-module').then(
        (m) => m.BibleDictionaryDetailPageModule,
      ),
  },
  {
    path: 'bible-dictionary-detail/:id',
    loadChildren: () =>
      import('./screens/bible-dictionary-detail/bible-dictionary-detail-page-module').then(
        (m) => m.BibleDictionaryDetailPageModule,
      ),
  },
  {
    path: 'bible-dictionary',
    loadChildren: () =>
      import('./screens/bible-dictionary/bible-dictionary-page-module').then(
        (m) => m.BibleDictionaryPageModule,
      ),
  },
  {
    path: 'categories',
    loadChildren: () =>
      import('./screens/categories/categories-page-module').then((m) => m.CategoriesPageModule),
  },
  {
    path: 'daily-quotes',
    loadChildren: () =>
      import('./screens/daily-quotes/daily-quotes-page-module').then(
        (m) => m.DailyQuotesPageModule,
      ),
  },
  {
    path: 'daily-reading',
    loadChildren: () =>
      import('./screens/daily-reading/daily-reading-page-module').then(
        (m) => m.DailyReadingPageModule,
      ),
  },
  { path: 'dashboard', component: DashboardPage },
  {
    path: 'faqs',
    loadChildren: () => import('./screens/faqs/faqs-page-module').then((m) => m.FaqsPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./screens/home/home-page-module').then((m) => m.HomePageModule),
  },
  {
    path: 'my-requests',
    loadChildren: () =>
      import('./screens/my-requests/my-requests-page-module').then((m) => m.MyRequestsPageModule),
  },
  {
    path: 'pray-bookmarks',
    loadChildren: () =>
      import('./screens/pray-bookmarks/pray-bookmarks-page-module').then(
        (m) => m.PrayBookmarksPageModule,
      ),
  },
  {
    path: 'pray-detail',
    loadChildren: () =>
      import('./screens/pray-detail/pray-detail-page-module').then((m) => m.PrayDetailPageModule),
  },
  {
    path: 'pray-detail/:id',
    loadChildren: () =>
      import('./screens/pray-detail/pray-detail-page-module').then((m) => m.PrayDetailPageModule),
  },
  {
    path: 'pray',
    loadChildren: () => import('./screens/pray/pray-page-module').then((m) => m.PrayPageModule),
  },
  {
    path: 'pray/:param_id',
    loadChildren: () => import('./screens/pray/pray-page-module').then((m) => m.PrayPageModule),
  },
  {
    path: 'pray/:param_id/:name',
    loadChildren: () => import('./screens/pray/pray-page-module').then((m) => m.PrayPageModule),
  },
  {
    path: 'prayer-request',
    loadChildren: () =>
      import('./screens/prayer-request/prayer-request-page-module').then(
        (m) => m.PrayerRequestPageModule,
      ),
  },
  {
    path: 'prayer-wall-bookmarks',
    loadChildren: () =>
      import('./screens/prayer-wall-bookmarks/prayer-wall-bookmarks-page-module').then(
        (m) => m.PrayerWallBookmarksPageModule,
      ),
  },
  {
    path: 'prayer-wall',
    loadChildren: () =>
      import('./screens/prayer-wall/prayer-wall-page-module').then((m) => m.PrayerWallPageModule),
  },
  {
    path: 'privacy-policy',
    loadChildren: () =>
      import('./screens/privacy-policy/privacy-policy-page-module').then(
        (m) => m.PrivacyPolicyPageModule,
      ),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('./screens/settings/settings-page-module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'search',
    loadChildren: () =>
      import('./screens/search/search-page-module').then((m) => m.SearchPageModule),
  },
];
