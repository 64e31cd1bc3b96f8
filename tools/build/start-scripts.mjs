// @ts-check
// Every script the app's start needs, preloaded by index.html. The toolkit's build preloads at
// most ten of them; the rest were requested only once the first had been parsed, a second round
// of requests on a slow phone.

/**
 * The files `main` imports statically, directly or through others, from the bundler's metafile.
 *
 * @param {Record<string, { entryPoint?: string, imports: { path: string, kind: string }[] }>} outputs
 * @param {string} entry the entry point's source path
 */
export function staticImports(outputs, entry) {
  const main = Object.keys(outputs).find((name) => outputs[name].entryPoint === entry);
  if (main === undefined) {
    return [];
  }
  const found = [main];
  for (let next = 0; next < found.length; next += 1) {
    for (const { path, kind } of outputs[found[next]]?.imports ?? []) {
      if (kind === 'import-statement' && path in outputs && !found.includes(path)) {
        found.push(path);
      }
    }
  }
  return found.slice(1);
}

/**
 * index.html with a module preload for each of `scripts` it neither loads nor preloads already.
 *
 * @param {string} html
 * @param {readonly string[]} scripts
 */
export function preloadScripts(html, scripts) {
  const missing = scripts.filter((name) => !html.includes(`"${name}"`));
  const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  return html.replace('</head>', () => `${links}</head>`);
}

/**
 * A bundler plugin that keeps the start's scripts of the last build, and the index.html step
 * that preloads them.
 *
 * @param {string} entry
 */
export function startScripts(entry) {
  /** @type {string[]} */
  let scripts = [];
  /** @type {import('esbuild').Plugin} */
  const plugin = {
    name: 'start-scripts',
    setup(build) {
      build.onEnd((result) => {
        const found = staticImports(/** @type {any} */ (result.metafile?.outputs ?? {}), entry);
        if (found.length > 0) {
          scripts = found;
        }
      });
    },
  };
  return { plugin, transform: (/** @type {string} */ html) => preloadScripts(html, scripts) };
}
