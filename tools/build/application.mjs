// @ts-check
// The application build, with index.html's start screen written from the dashboard's cards.
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { startScreenTransformer } from './start-screen.mjs';

export default createBuilder((options, context) =>
  buildApplication(/** @type {any} */ (options), context, {
    indexHtmlTransformer: startScreenTransformer(context.workspaceRoot),
  }),
);
