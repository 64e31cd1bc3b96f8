import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';
import { APP_ROUTES } from './app/app-routes';
import { applyContentPolicy } from './app/shell/start-up/content-policy';
import { prefetchEarlyTap } from './app/shell/start-up/early-tap';

applyContentPolicy();
const tappedScreenLoaded = prefetchEarlyTap(APP_ROUTES);
// The start screen painted from index.html reaches the display before the framework replaces it.
// A screen tapped on it by then has its code in first (for a tenth of a second at most): that
// code arrives file by file, each file naming the next ones, and the framework's long first task
// would hold every next file back until the first screen is up.
requestAnimationFrame(() =>
  setTimeout(() => {
    const waited = new Promise((done) => setTimeout(done, 100));
    void Promise.race([tappedScreenLoaded(), waited])
      .then(() => bootstrapApplication(AppRoot, appConfig))
      .catch((error: unknown) => console.error('AppRoot', 'bootstrap failed', error));
  }),
);
