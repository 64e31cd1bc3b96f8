// @ts-check
// The toolkit's parts import each other through index files that re-export everything: its
// Angular parts through one, its components' helpers (overlays, menus, animations) through
// another. The bundler places code by the files an entry can reach, not by the code it runs, so
// the start's use of an index (the screen outlet, the providers) put all the code of those
// files that any screen uses into the first screen's files: the forms behind the inputs' value
// accessor, the overlay and menu controllers. Each importer of an index gets, in its place, a
// module that re-exports just the names it imports from the files that define them: the same
// files, so the same classes and functions. A name the index does not re-export from a file of
// its own (one of its `export *` lines, its own code) still comes from the index itself.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

/** The index files whose importers get narrow ones. */
export const BARRELS = ['@ionic/angular/common', '@ionic/core/components'];

const FILTER = new RegExp(`^(${BARRELS.map((name) => name.replace(/\//g, '\\/')).join('|')})$`);
const NAMESPACE = 'narrow-barrel';

/**
 * The names `source` takes from `specifier`, or undefined when it takes more than named parts
 * (everything, a namespace, the module's side effects).
 *
 * @param {string} source
 * @param {string} specifier
 * @returns {string[] | undefined}
 */
export function namedImports(source, specifier) {
  const quoted = specifier.replace(/[/.]/g, (char) => `\\${char}`);
  const statements = source.matchAll(
    new RegExp(`\\b(import|export)(\\s+type)?\\s*([^;'"]*?)\\s*from\\s*["']${quoted}["']`, 'g'),
  );
  /** @type {Set<string>} */
  const names = new Set();
  let found = false;
  for (const [, , typeOnly, clause] of statements) {
    if (typeOnly) {
      continue;
    }
    found = true;
    const list = /^\{([^}]*)\}$/.exec(clause.trim());
    if (!list) {
      return undefined;
    }
    for (const entry of list[1].split(',')) {
      const [name] = entry.trim().split(/\s+as\s+/);
      if (name && !/^type\s/.test(name)) {
        names.add(name);
      }
    }
  }
  if (!found || new RegExp(`\\bimport\\s*["']${quoted}["']`).test(source)) {
    return undefined;
  }
  return [...names];
}

/**
 * Where an index file re-exports each name from: exported name → the file and its name there.
 *
 * @param {string} index
 * @returns {Map<string, { from: string, local: string }>}
 */
export function reExports(index) {
  const map = new Map();
  for (const [, list, from] of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    for (const entry of list.split(',')) {
      const [local, exported = local] = entry.trim().split(/\s+as\s+/);
      if (local) {
        map.set(exported, { from, local });
      }
    }
  }
  return map;
}

/**
 * The narrow index: `names` re-exported from their own files, the rest from `indexFile`.
 *
 * @param {string} index the index's text
 * @param {string} indexFile its path
 * @param {readonly string[]} names
 */
export function narrowIndex(index, indexFile, names) {
  const map = reExports(index);
  const rest = names.filter((name) => !map.has(name));
  const lines = names
    .filter((name) => map.has(name))
    .map((name) => {
      const { from, local } = /** @type {{ from: string, local: string }} */ (map.get(name));
      return `export { ${local === name ? name : `${local} as ${name}`} } from ${JSON.stringify(from)};`;
    });
  if (rest.length) {
    lines.push(`export { ${rest.join(', ')} } from ${JSON.stringify(indexFile)};`);
  }
  return lines.join('\n');
}

/** @type {import('esbuild').Plugin} */
export const narrowBarrels = {
  name: 'narrow-barrels',
  setup(build) {
    // Each index is read once a build, however many narrow ones are made of it.
    /** @type {Map<string, Promise<string>>} */
    const indexes = new Map();
    const indexText = (/** @type {string} */ file) => {
      if (!indexes.has(file)) {
        indexes.set(file, readFile(file, 'utf8'));
      }
      return /** @type {Promise<string>} */ (indexes.get(file));
    };
    build.onStart(() => indexes.clear());
    build.onResolve({ filter: FILTER }, async ({ path: specifier, importer }) => {
      const names =
        importer && namedImports(await readFile(importer, 'utf8').catch(() => ''), specifier);
      if (!names) {
        return undefined;
      }
      const indexFile = createRequire(importer).resolve(specifier);
      // Named apart from the real file, so that no other step loads it in this one's place.
      return { path: `${indexFile}#${names.join(',')}`, namespace: NAMESPACE };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async ({ path }) => {
      const [indexFile, list] = path.split('#');
      const names = list ? list.split(',') : [];
      return {
        contents: narrowIndex(await indexText(indexFile), indexFile, names),
        resolveDir: dirname(indexFile),
        loader: 'js',
      };
    });
  },
};
