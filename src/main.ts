import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';
import { APP_ROUTES } from './app/app-routes';
import { applyContentPolicy } from './app/shell/start-up/content-policy';
import { prefetchEarlyTap } from './app/shell/start-up/early-tap';

applyContentPolicy();
prefetchEarlyTap(APP_ROUTES);
// The start screen painted from index.html reaches the display before the framework replaces it.
requestAnimationFrame(() =>
  setTimeout(() =>
    bootstrapApplication(AppRoot, appConfig).catch((error: unknown) =>
      console.error('AppRoot', 'bootstrap failed', error),
    ),
  ),
);
