// @ts-check
// Gives each card of the start screen the list of files its screen's code is made of, and the
// toolkit's page transition that pushes it, so that a tap before the framework has booted fetches
// them all at once. Left to the module loader, a screen's files arrive in rounds, each round named
// by the files of the round before, and the framework's long first task holds every next round
// back.
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { reExports } from './narrow-barrels.mjs';

export const ROUTES_FILE = 'src/app/app-routes.ts';

/**
 * The toolkit's page transition, which its screen outlet fetches for the first push of a screen:
 * the app runs the toolkit in its md mode.
 */
export const TRANSITION = { index: '@ionic/core/components', name: 'mdTransitionAnimation' };

/** @typedef {{ imports: { path: string, kind: string }[], inputs: Record<string, unknown> }} Output */
/** @typedef {{ outputs: Record<string, Output> }} Metafile */

/**
 * The source file each lazily loaded row of the route table imports, by address ("/path").
 *
 * @param {string} source the text of the route table
 * @param {string} file its path from the workspace root
 * @returns {Map<string, string>} address → source file from the workspace root
 */
export function routeModules(source, file) {
  const modules = new Map();
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.ES2022, true);
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      /** @type {string | undefined} */
      let path;
      /** @type {string | undefined} */
      let specifier;
      for (const property of node.properties) {
        if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) {
          continue;
        }
        const { text } = property.name;
        if (text === 'path' && ts.isStringLiteral(property.initializer)) {
          path = property.initializer.text;
        } else if (text === 'loadChildren' || text === 'loadComponent') {
          specifier = importedSpecifier(property.initializer);
        }
      }
      if (path !== undefined && specifier !== undefined) {
        modules.set(`/${path}`, posix.join(posix.dirname(file), `${specifier}.ts`));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return modules;
}

/** @param {ts.Node} node the first `import('…')` in it */
function importedSpecifier(node) {
  /** @type {string | undefined} */
  let found;
  /** @param {ts.Node} child */
  const visit = (child) => {
    if (
      found === undefined &&
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      child.arguments[0] &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      found = child.arguments[0].text;
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/**
 * The files to fetch for the code of `module`: the file that holds it and every file that one
 * imports, in turn, but not the files the page loads at start.
 *
 * @param {Metafile} metafile the build's
 * @param {string} module a source file from the workspace root
 * @param {string} main the page's entry file
 * @returns {string[]} in the order they are reached, the module's own file first
 */
export function codeFiles(metafile, module, main) {
  const statically = (/** @type {string} */ file) =>
    (metafile.outputs[file]?.imports ?? [])
      .filter((entry) => entry.kind === 'import-statement')
      .map((entry) => entry.path);
  const atStart = new Set([main]);
  for (const file of atStart) {
    statically(file).forEach((next) => atStart.add(next));
  }
  const own = Object.keys(metafile.outputs).find(
    (file) => file.endsWith('.js') && module in metafile.outputs[file].inputs,
  );
  if (own === undefined || atStart.has(own)) {
    return [];
  }
  const files = new Set([own]);
  for (const file of files) {
    statically(file)
      .filter((next) => !atStart.has(next))
      .forEach((next) => files.add(next));
  }
  return [...files];
}

/**
 * index.html with `data-code` on every start-screen card whose screen's files are known.
 *
 * @param {string} html
 * @param {ReadonlyMap<string, readonly string[]>} files by card address
 */
export function withTapPreloads(html, files) {
  return html.replace(/data-address="([^"]+)"/g, (attribute, address) => {
    const list = files.get(address);
    return list?.length ? `${attribute} data-code="${list.join(' ')}"` : attribute;
  });
}

/**
 * The step after an app build: reads the build's metafile (stats.json, removed again unless it
 * was asked for), writes the cards' file lists into index.html, and gives the service worker's
 * manifest the page's new hash.
 *
 * @param {{ workspaceRoot: string, browserDir: string, statsFile: string, keepStats: boolean }} build
 */
export async function writeTapPreloads({ workspaceRoot, browserDir, statsFile, keepStats }) {
  const stats = await readFile(statsFile, 'utf8').catch(() => undefined);
  // A rebuild while watching may write no new metafile: the page keeps what it has.
  if (stats === undefined) {
    return;
  }
  /** @type {Metafile} */
  const metafile = JSON.parse(stats);
  if (!keepStats) {
    await rm(statsFile);
  }
  const main = Object.keys(metafile.outputs).find((file) => /(^|\/)main-[^/]*\.js$/.test(file));
  if (main === undefined) {
    return;
  }
  // The metafile's paths are from the workspace root (sources) and from the browser folder (files).
  const routesFile = join(workspaceRoot, ROUTES_FILE);
  const modules = routeModules(await readFile(routesFile, 'utf8'), ROUTES_FILE);
  const transition = await transitionModule(workspaceRoot);
  const pushed = transition === undefined ? [] : codeFiles(metafile, transition, main);
  const files = new Map(
    [...modules].map(([address, module]) => {
      const own = codeFiles(metafile, module, main);
      return [address, own.length ? [...new Set([...own, ...pushed])] : own];
    }),
  );
  const indexFile = join(browserDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const written = withTapPreloads(html, files);
  if (written === html) {
    return;
  }
  await writeFile(indexFile, written);
  const manifestFile = join(browserDir, 'ngsw.json');
  const manifest = await readFile(manifestFile, 'utf8').catch(() => undefined);
  if (manifest !== undefined) {
    const parsed = JSON.parse(manifest);
    const page = `/${relative(browserDir, indexFile).split('\\').join('/')}`;
    if (page in parsed.hashTable) {
      parsed.hashTable[page] = createHash('sha1').update(written).digest('hex');
      await writeFile(manifestFile, `${JSON.stringify(parsed, null, 2)}\n`);
    }
  }
}

/**
 * The source file of the toolkit's page transition, from the workspace root, as its index
 * re-exports it; undefined without the toolkit.
 *
 * @param {string} workspaceRoot
 */
async function transitionModule(workspaceRoot) {
  try {
    const indexFile = createRequire(join(workspaceRoot, 'package.json')).resolve(TRANSITION.index);
    const entry = reExports(await readFile(indexFile, 'utf8')).get(TRANSITION.name);
    return (
      entry &&
      relative(workspaceRoot, join(dirname(indexFile), entry.from))
        .split(sep)
        .join('/')
    );
  } catch {
    return undefined;
  }
}

/**
 * The browser folder and stats file of a build with these options, as the application build
 * places them.
 *
 * @param {{ outputPath: string | { base: string, browser?: string } }} options
 * @param {string} workspaceRoot
 */
export function outputPlaces(options, workspaceRoot) {
  const { base, browser = 'browser' } =
    typeof options.outputPath === 'string' ? { base: options.outputPath } : options.outputPath;
  const baseDir = resolve(workspaceRoot, base);
  return { browserDir: join(baseDir, browser), statsFile: join(baseDir, 'stats.json') };
}
