import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/shell/app-root';
import { appConfig } from './app/shell/app-config';
import { applyContentPolicy } from './app/shell/content-policy';

applyContentPolicy();
bootstrapApplication(AppRoot, appConfig).catch((error: unknown) =>
  console.error('AppRoot', 'bootstrap failed', error),
);
