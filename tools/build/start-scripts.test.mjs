// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { preloadScripts, staticImports } from './start-scripts.mjs';

test('the start needs every file main imports statically, however deep, and no lazy one', () => {
  /** @param {string} path @param {string} [kind] */
  const imp = (path, kind = 'import-statement') => ({ path, kind });
  // `a.js` and `b.js` import each other and `a.js` imports `main.js` back, so the walk must not
  // loop. `external.js` is no output of the build, and `c.js` is reached only through the lazy
  // file.
  const outputs = {
    'main.js': {
      entryPoint: 'src/main.ts',
      imports: [imp('a.js'), imp('lazy.js', 'dynamic-import')],
    },
    'a.js': { imports: [imp('b.js'), imp('main.js')] },
    'b.js': { imports: [imp('a.js'), imp('external.js')] },
    'lazy.js': { imports: [imp('c.js')] },
    'c.js': { imports: [] },
    'styles.css': { entryPoint: 'src/styles.scss', imports: [] },
  };
  // The list grows from main to a to b, and main itself is then dropped.
  assert.deepEqual(staticImports(outputs, 'src/main.ts'), ['a.js', 'b.js']);
  assert.deepEqual(staticImports(outputs, 'src/other.ts'), []);
});

test('a script already loaded or preloaded is not preloaded twice', () => {
  const html =
    '<head><link rel="modulepreload" href="a.js"></head><body><script src="main.js" type="module"></script></body>';
  // `a.js` is already preloaded and `main.js` already loaded, so only `b.js` gains a link.
  assert.equal(
    preloadScripts(html, ['a.js', 'b.js', 'main.js']),
    '<head><link rel="modulepreload" href="a.js"><link rel="modulepreload" href="b.js"></head><body><script src="main.js" type="module"></script></body>',
  );
});
