import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';
import { APP_ROUTES } from './app/app-routes';
import { applyContentPolicy } from './app/shell/start-up/content-policy';
import { prefetchEarlyTap } from './app/shell/start-up/early-tap';

applyContentPolicy();
const tappedScreenLoaded = prefetchEarlyTap(APP_ROUTES);
// The start screen painted from index.html reaches the display before the framework replaces it.
// A screen tapped on it by then has its code in first (for a tenth of a second at most): its
// files, fetched at the tap, are linked and run before the framework's long first task, which
// would otherwise hold them back until the first screen is up.
requestAnimationFrame(() =>
  setTimeout(() =>
    tappedScreenLoaded(100)
      .then(() => bootstrapApplication(AppRoot, appConfig))
      .catch((error: unknown) => console.error('AppRoot', 'bootstrap failed', error)),
  ),
);
