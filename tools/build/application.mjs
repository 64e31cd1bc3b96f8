// @ts-check
// The application build, with index.html's start screen written from the dashboard's cards and
// every script of the start preloaded.
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { startScreenTransformer } from './start-screen.mjs';
import { startScripts } from './start-scripts.mjs';

export default createBuilder((options, context) => {
  const writeStartScreen = startScreenTransformer(context.workspaceRoot);
  const start = startScripts(/** @type {string} */ (options['browser']));
  return buildApplication(/** @type {any} */ (options), context, {
    codePlugins: [start.plugin],
    indexHtmlTransformer: async (html) => start.transform(await writeStartScreen(html)),
  });
});
