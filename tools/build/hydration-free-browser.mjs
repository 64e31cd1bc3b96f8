// @ts-check
// The framework's browser platform imports the HTTP client for one thing: the transfer cache of
// server-side hydration, which this app does not use. The bundler places code by the files an
// entry can reach, not by the code it runs, so that import alone put the whole HTTP client
// (wanted only by the screens that talk to the server) into the first screen's files. The
// platform's import is answered with a module that has the one export and no client.
import { fileURLToPath } from 'node:url';

const replacement = fileURLToPath(new URL('./no-http-transfer-cache.mjs', import.meta.url));

/** @type {import('esbuild').Plugin} */
export const hydrationFreeBrowser = {
  name: 'hydration-free-browser',
  setup(build) {
    build.onResolve({ filter: /^@angular\/common\/http$/ }, ({ importer }) =>
      /[\\/]@angular[\\/]platform-browser[\\/]/.test(importer) ? { path: replacement } : undefined,
    );
  },
};
