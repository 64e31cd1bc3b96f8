// @ts-check
// The development server, with index.html's start screen written from the dashboard's cards.
import { createBuilder } from '@angular-devkit/architect';
import { executeDevServerBuilder } from '@angular/build';
import { startScreenTransformer } from './start-screen.mjs';

export default createBuilder((options, context) =>
  executeDevServerBuilder(/** @type {any} */ (options), context, {
    indexHtmlTransformer: startScreenTransformer(context.workspaceRoot),
  }),
);
