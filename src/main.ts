import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/shell/app-root';
import { appConfig } from './app/shell/app-config';
import { applyContentPolicy } from './app/shell/content-policy';

applyContentPolicy();
// The start screen painted from index.html reaches the display before the framework replaces it.
requestAnimationFrame(() =>
  setTimeout(() =>
    bootstrapApplication(AppRoot, appConfig).catch((error: unknown) =>
      console.error('AppRoot', 'bootstrap failed', error),
    ),
  ),
);
