// @ts-check
// The application build, with index.html's start screen written from the dashboard's cards and
// the browser platform built without hydration's HTTP client.
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { hydrationFreeBrowser } from './hydration-free-browser.mjs';
import { startScreenTransformer } from './start-screen.mjs';

export default createBuilder((options, context) =>
  buildApplication(/** @type {any} */ (options), context, {
    indexHtmlTransformer: startScreenTransformer(context.workspaceRoot),
    codePlugins: [hydrationFreeBrowser],
  }),
);
