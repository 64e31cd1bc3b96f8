// @ts-check
// The toolkit's Angular parts import each other through one index, and that index also
// re-exports the form controls' value accessor, the one file that imports the framework's forms.
// The bundler places code by the files an entry can reach, not by the code it runs, so the
// start's use of the index (the screen outlet, the providers) put all the forms code the screens
// use into the first screen's files. Importers that take no form accessor get the same index
// without that line: the same files, so the same classes, with no path to the forms.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

const INDEX = /^@ionic\/angular\/common$/;
const ACCESSORS = "export * from './directives/control-value-accessors';";
const NAMESPACE = 'toolkit-index-without-forms';
const SUFFIX = '#without-forms';

/**
 * Whether `source` imports from the toolkit's index anything but named, non-accessor parts.
 *
 * @param {string} source
 */
export function takesFormAccessor(source) {
  for (const statement of source.matchAll(
    /(import|export)\s*([^;]*?)\s*from\s*["']@ionic\/angular\/common["']/g,
  )) {
    const names = /^(?:type\s+)?\{([^}]*)\}$/.exec(statement[2].trim());
    if (!names) {
      return true;
    }
    const taken = names[1]
      .split(',')
      .map((name) =>
        name
          .trim()
          .split(/\s+as\s+/)[0]
          .replace(/^type\s+/, ''),
      )
      .filter(Boolean);
    if (taken.some((name) => name === 'ValueAccessor' || name === 'setIonicClasses')) {
      return true;
    }
  }
  return false;
}

/**
 * The index's text without the accessors' line; throws if the toolkit's index changed shape.
 *
 * @param {string} index
 */
export function withoutAccessors(index) {
  if (!index.includes(ACCESSORS)) {
    throw new Error(`The toolkit's common index no longer has the line ${ACCESSORS}`);
  }
  return index.replace(ACCESSORS, '');
}

/** @type {import('esbuild').Plugin} */
export const formFreeToolkit = {
  name: 'form-free-toolkit',
  setup(build) {
    build.onResolve({ filter: INDEX }, async ({ importer }) => {
      if (!importer || takesFormAccessor(await readFile(importer, 'utf8').catch(() => ''))) {
        return undefined;
      }
      const require = createRequire(importer);
      // Named apart from the real file, so that no other step loads it in this one's place.
      return { path: `${require.resolve('@ionic/angular/common')}${SUFFIX}`, namespace: NAMESPACE };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async ({ path }) => {
      const file = path.slice(0, -SUFFIX.length);
      return {
        contents: withoutAccessors(await readFile(file, 'utf8')),
        resolveDir: dirname(file),
        loader: 'js',
      };
    });
  },
};
