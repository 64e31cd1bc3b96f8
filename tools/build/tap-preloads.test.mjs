// @ts-check
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { access, mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  ROUTES_FILE,
  codeFiles,
  outputPlaces,
  routeModules,
  withTapPreloads,
  writeTapPreloads,
} from './tap-preloads.mjs';

/**
 * Two rows load lazily, one through loadChildren and one through loadComponent. The redirect and
 * the dashboard row have a path but no import, so routeModules must leave them out.
 */
const ROUTES = `
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  { path: 'dashboard', component: DashboardPage },
  {
    path: 'prayer-wall',
    loadChildren: () => import('./screens/prayer-wall/prayer-wall-page-module').then((m) => m.Routes),
  },
  { path: 'faqs', loadComponent: () => import('./screens/faqs/faqs-page') },
];`;

/**
 * The path routeModules derives for the prayer-wall row: the import is joined to src/app, the
 * folder of the route table, and gets ".ts". The metafile below uses the same string as an input
 * key, which is how codeFiles finds wall.js.
 */
const WALL = 'src/app/screens/prayer-wall/prayer-wall-page-module.ts';

/** main imports shared.js at start; the wall's file imports shared.js and forms.js, which imports icons.js. */
const METAFILE = {
  outputs: {
    'main-A.js': {
      inputs: { 'src/main.ts': {} },
      imports: [
        { path: 'shared.js', kind: 'import-statement' },
        { path: 'wall.js', kind: 'dynamic-import' },
      ],
    },
    'shared.js': { inputs: {}, imports: [] },
    'wall.js': {
      inputs: { [WALL]: {} },
      imports: [
        { path: 'shared.js', kind: 'import-statement' },
        { path: 'forms.js', kind: 'import-statement' },
        { path: 'later.js', kind: 'dynamic-import' },
      ],
    },
    'wall.js.map': { inputs: { [WALL]: {} }, imports: [] },
    'forms.js': { inputs: {}, imports: [{ path: 'icons.js', kind: 'import-statement' }] },
    'icons.js': { inputs: {}, imports: [{ path: 'forms.js', kind: 'import-statement' }] },
  },
};

describe('the files of a tapped screen', () => {
  test('each lazily loaded row gives its address and the source file it imports', () => {
    assert.deepEqual(
      [...routeModules(ROUTES, ROUTES_FILE)],
      [
        ['/prayer-wall', WALL],
        ['/faqs', 'src/app/screens/faqs/faqs-page.ts'],
      ],
    );
  });

  test('are the file holding the module and all it imports in turn, without the start files', () => {
    // wall.js.map lists the module too, but only names ending in .js count. From wall.js the walk
    // drops shared.js, which main-A.js already loads, and doesn't follow the dynamic import of
    // later.js. It takes forms.js, then icons.js, whose import back to forms.js adds nothing to
    // the set, so the cycle ends.
    assert.deepEqual(codeFiles(METAFILE, WALL, 'main-A.js'), ['wall.js', 'forms.js', 'icons.js']);
  });

  test('are none for a module the build does not hold or loads at start', () => {
    // Two ways to an empty list: no output has the first module among its inputs, while the second
    // sits in main-A.js, itself a start file.
    assert.deepEqual(codeFiles(METAFILE, 'src/app/other.ts', 'main-A.js'), []);
    assert.deepEqual(codeFiles(METAFILE, 'src/main.ts', 'main-A.js'), []);
  });

  test('are listed on the matching cards only', () => {
    const html =
      '<div class="shell-card" data-address="/prayer-wall"></div><div data-address="/faqs"></div>';
    // An empty list counts as no list: the /faqs card keeps its tag unchanged instead of getting
    // an empty data-code.
    assert.equal(
      withTapPreloads(
        html,
        new Map([
          ['/prayer-wall', ['wall.js', 'forms.js']],
          ['/faqs', []],
        ]),
      ),
      '<div class="shell-card" data-address="/prayer-wall" data-code="wall.js forms.js"></div><div data-address="/faqs"></div>',
    );
  });
});

describe('writeTapPreloads', () => {
  test('writes the lists with the page transition into index.html, the page’s new hash into the manifest, and removes the metafile', async () => {
    const root = await mkdtemp(join(tmpdir(), 'tap-preloads-'));
    const browserDir = join(root, 'dist');
    const statsFile = join(root, 'stats.json');
    // The input key of md.js has to equal the path transitionModule works out from the toolkit's
    // index, relative to the root. Its import of icons.js overlaps with the wall's files, so the
    // expected list also shows that duplicates are dropped.
    await writeFile(
      statsFile,
      JSON.stringify({
        outputs: {
          ...METAFILE.outputs,
          'md.js': {
            inputs: { 'node_modules/@ionic/core/components/p-md.js': {} },
            imports: [{ path: 'icons.js', kind: 'import-statement' }],
          },
        },
      }),
    );
    await mkdir(join(root, 'src/app'), { recursive: true });
    await mkdir(browserDir);
    await writeFile(join(root, ROUTES_FILE), ROUTES);
    // A toolkit whose index re-exports its page transition from a file of its own.
    const toolkit = join(root, 'node_modules/@ionic/core');
    await mkdir(join(toolkit, 'components'), { recursive: true });
    await writeFile(
      join(toolkit, 'package.json'),
      JSON.stringify({ name: '@ionic/core', exports: { './components': './components/index.js' } }),
    );
    // Written without spaces, a form reExports must accept; it maps mdTransitionAnimation to
    // ./p-md.js.
    await writeFile(
      join(toolkit, 'components/index.js'),
      'export{m as mdTransitionAnimation}from"./p-md.js";',
    );
    await writeFile(join(root, 'package.json'), '{}');
    // The card must match a route with known files: when the page comes out unchanged,
    // writeTapPreloads returns before it touches the manifest.
    await writeFile(join(browserDir, 'index.html'), '<a data-address="/prayer-wall"></a>');
    await writeFile(
      join(browserDir, 'ngsw.json'),
      JSON.stringify({ hashTable: { '/index.html': 'old', '/main-A.js': 'kept' } }),
    );

    await writeTapPreloads({ workspaceRoot: root, browserDir, statsFile, keepStats: false });

    const html = await readFile(join(browserDir, 'index.html'), 'utf8');
    // The screen's files, then those of the page transition that pushes it not listed already.
    assert.equal(
      html,
      '<a data-address="/prayer-wall" data-code="wall.js forms.js icons.js md.js"></a>',
    );
    const { hashTable } = JSON.parse(await readFile(join(browserDir, 'ngsw.json'), 'utf8'));
    // The hash is taken from the page as read back from disk, and the other entry must survive the
    // rewrite.
    assert.deepEqual(hashTable, {
      '/index.html': createHash('sha1').update(html).digest('hex'),
      '/main-A.js': 'kept',
    });
    await assert.rejects(access(statsFile));
  });

  test('finds the browser folder and metafile where the build puts them', () => {
    assert.deepEqual(outputPlaces({ outputPath: 'dist/x' }, '/w'), {
      browserDir: '/w/dist/x/browser',
      statsFile: '/w/dist/x/stats.json',
    });
    // An absolute base overrides the workspace root. The empty browser name is kept, since the
    // default applies only to undefined, so both places share one folder.
    assert.deepEqual(outputPlaces({ outputPath: { base: '/tmp/app', browser: '' } }, '/w'), {
      browserDir: '/tmp/app',
      statsFile: '/tmp/app/stats.json',
    });
  });
});
