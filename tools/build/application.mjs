// @ts-check
// The application build, with index.html's start screen written from the dashboard's cards, the
// browser platform built without hydration's HTTP client, each import of the toolkit's index files
// narrowed to the files it takes, and each card given its screen's files.
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { hydrationFreeBrowser } from './hydration-free-browser.mjs';
import { narrowBarrels } from './narrow-barrels.mjs';
import { startScreenTransformer } from './start-screen.mjs';
import { outputPlaces, writeTapPreloads } from './tap-preloads.mjs';

export default createBuilder(async function* (options, context) {
  const { workspaceRoot } = context;
  // The cards' file lists come from the build's metafile, written only on request.
  const builds = buildApplication(/** @type {any} */ ({ ...options, statsJson: true }), context, {
    indexHtmlTransformer: startScreenTransformer(workspaceRoot),
    codePlugins: [hydrationFreeBrowser, narrowBarrels],
  });
  for await (const output of builds) {
    if (output.success) {
      const places = outputPlaces(/** @type {any} */ (options), workspaceRoot);
      await writeTapPreloads({
        workspaceRoot,
        ...places,
        keepStats: options['statsJson'] === true,
      });
    }
    yield output;
  }
});
