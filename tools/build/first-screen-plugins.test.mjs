// @ts-check
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { build } from 'esbuild';
import { formFreeToolkit, takesFormAccessor, withoutAccessors } from './form-free-toolkit.mjs';
import { hydrationFreeBrowser } from './hydration-free-browser.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The files a bundle of `code` reaches, with and without `plugin`.
 *
 * @param {string} code
 * @param {import('esbuild').Plugin} plugin
 */
async function reached(code, plugin) {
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
    assert.equal(files.without.some(client), true);
    assert.equal(files.with.some(client), false);
  });

  test('the toolkit’s index reaches no forms, unless a form accessor is taken from it', async () => {
    const forms = (/** @type {string} */ file) => file.includes('@angular/forms');
    const outlet = await reached(
      "export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';",
      formFreeToolkit,
    );
    assert.equal(outlet.without.some(forms), true);
    assert.equal(outlet.with.some(forms), false);
    const input = await reached(
      "export { IonInput } from '@ionic/angular/ion-input';",
      formFreeToolkit,
    );
    assert.equal(input.with.some(forms), true);
  });

  for (const [source, takes] of /** @type {const} */ ([
    ["import { NavController, Platform as P } from '@ionic/angular/common';", false],
    ["import { type Config } from '@ionic/angular/common';", false],
    ["import { ValueAccessor } from '@ionic/angular/common';", true],
    ["import { raf, setIonicClasses as classes } from '@ionic/angular/common';", true],
    ["import * as common from '@ionic/angular/common';", true],
    ["export * from '@ionic/angular/common';", true],
    ["import { Injectable } from '@angular/core';", false],
  ])) {
    test(`${source} ${takes ? 'takes a' : 'takes no'} form accessor`, () =>
      assert.equal(takesFormAccessor(source), takes));
  }

  test('an index without the accessors’ line is refused, not silently used', () => {
    assert.throws(() => withoutAccessors("export { raf } from './utils/util';"), /no longer has/);
  });
});
