// @ts-check
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { build } from 'esbuild';
import { hydrationFreeBrowser } from './hydration-free-browser.mjs';
import { namedImports, narrowBarrels, narrowIndex } from './narrow-barrels.mjs';

/**
 * The project root, two folders up, from which the bundled snippets resolve their packages.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The files a bundle of `code` reaches, with and without `plugin`.
 *
 * @param {string} code
 * @param {import('esbuild').Plugin} plugin
 */
async function reached(code, plugin) {
  // Bundles in memory and writes nothing; the metafile's inputs are the paths of the files the
  // bundle pulled in.
  const files = async (/** @type {import('esbuild').Plugin[]} */ plugins) =>
    Object.keys(
      (
        await build({
          stdin: { contents: code, resolveDir: root, loader: 'js' },
          bundle: true,
          write: false,
          metafile: true,
          format: 'esm',
          logLevel: 'silent',
          plugins,
        })
      ).metafile.inputs,
    );
  return { without: await files([]), with: await files([plugin]) };
}

describe('the first screen’s imports', () => {
  test('the browser platform reaches no HTTP client', async () => {
    const files = await reached(
      "export { bootstrapApplication } from '@angular/platform-browser';",
      hydrationFreeBrowser,
    );
    const client = (/** @type {string} */ file) =>
      /@angular[\\/]common[\\/]fesm2022[\\/]http\.mjs$/.test(file);
    // Shows that the client is reached without the plugin, so its absence below is the plugin's
    // doing and not a pattern that matches nothing.
    assert.equal(files.without.some(client), true);
    assert.equal(files.with.some(client), false);
  });

  test('the toolkit’s outlet reaches neither the forms nor the menus, an input still the forms', async () => {
    const forms = (/** @type {string} */ file) => file.includes('@angular/forms');
    const menus = (/** @type {string} */ file) => file.endsWith('menu-controller.js');
    const outlet = await reached(
      "export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';",
      narrowBarrels,
    );
    // Both groups must be present without the plugin, and on the next line neither may remain with
    // it, hence "and" here and "or" there.
    assert.equal(outlet.without.some(forms) && outlet.without.some(menus), true);
    assert.equal(outlet.with.some(forms) || outlet.with.some(menus), false);
    const input = await reached(
      "export { IonInput } from '@ionic/angular/ion-input';",
      narrowBarrels,
    );
    // An input depends on the forms itself, so narrowing must leave them in.
    assert.equal(input.with.some(forms), true);
  });

  // Each row gives a source and the names it takes from the index. Types are left out, and a
  // renamed import counts under its exported name: "a as b" gives "a". Undefined stands for a
  // namespace import, a star export or a bare import, even beside a named one, and for a source
  // that does not import the index at all.
  for (const [source, names] of /** @type {const} */ ([
    [
      "import { NavController, Platform as P } from '@ionic/angular/common';",
      ['NavController', 'Platform'],
    ],
    ["import { type IonicConfig, initialize } from '@ionic/angular/common';", ['initialize']],
    [
      "import type { Config } from '@ionic/angular/common';\nimport { raf } from '@ionic/angular/common';",
      ['raf'],
    ],
    ['import{a as b,c}from"@ionic/angular/common";', ['a', 'c']],
    ["import * as common from '@ionic/angular/common';", undefined],
    ["export * from '@ionic/angular/common';", undefined],
    ["import '@ionic/angular/common';\nimport { raf } from '@ionic/angular/common';", undefined],
    ["import { Injectable } from '@angular/core';", undefined],
  ])) {
    test(`${source.replace('\n', ' ')} takes ${names ? names.join(', ') : 'the whole index'}`, () =>
      assert.deepEqual(namedImports(source, '@ionic/angular/common'), names));
  }

  // Covers three cases: menuController keeps its short inner name "m" from the chunk, Platform
  // comes from its own file, and ValueAccessor, which the index does not name because it may come
  // through the star export, falls back to the index's full path. The unrequested alertController
  // is dropped.
  test('a narrow index takes each name from its own file, and the rest from the index', () => {
    const index =
      'export{a as alertController,m as menuController}from"./p-1.js";' +
      "export { Platform } from './providers/platform';\nexport * from './accessors';";
    assert.equal(
      narrowIndex(index, '/x/index.js', ['menuController', 'Platform', 'ValueAccessor']),
      'export { m as menuController } from "./p-1.js";\n' +
        'export { Platform } from "./providers/platform";\n' +
        'export { ValueAccessor } from "/x/index.js";',
    );
  });
});
