// The app's layer rule (and the contract's: it imports nothing), run on a deliberately wrong
// import and on a table of imports across the layers, each linted as if it were a file at the
// given place in the tree.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const root = new URL('../../', import.meta.url);
const eslint = new ESLint({ cwd: root.pathname });

/** The layer rule's messages for `code` placed at `filePath`. */
async function layerErrors(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => ['no-restricted-imports', 'no-restricted-syntax'].includes(m.ruleId))
    .map((m) => m.message);
}

describe('the layer rule', () => {
  it('refuses the fixture: a service importing the shell', async () => {
    const code = await readFile(new URL('fixtures/service-shows-an-alert.ts', import.meta.url));
    const errors = await layerErrors(String(code), 'src/app/services/service-shows-an-alert.ts');
    assert.deepEqual(errors, [
      "'../shell/feedback/screen-feedback' import is restricted from being used by a pattern. " +
        'A service imports nothing from the layers above it ' +
        '(shell, screens, app-config, app-routes, app-root, toolkit-providers).',
    ]);
  });

  const refused = [
    ['src/app/platform/network-status.ts', '../services/outbox'],
    ['src/app/platform/testing/platform-fakes.ts', '../../shell/navigation/page-name'],
    ['src/app/platform/key-value-store.ts', '../screens/home/home-page'],
    ['src/app/services/outbox.ts', '../shell/feedback/screen-feedback'],
    ['src/app/services/testing/http-test-bed.ts', '../../screens/testing/screen-test-bed'],
    ['src/app/shell/side-menu/side-menu.ts', '../../screens/dashboard/dashboard-cards'],
    ['src/app/shell/start-up/start-up.ts', '../../app-routes'],
    ['src/app/screens/home/home-page.ts', '../../app-config'],
    ['src/app/screens/home/home-page.ts', '../../toolkit-providers'],
    ['src/app/app-settings.ts', './platform/platform-info'],
    ['src/app/content-server.ts', './services/url-encoding'],
    ['contract/records.ts', '../src/app/app-settings'],
    ['contract/records.ts', '../server/src/config/settings.js'],
    ['contract/testing/submission-cases.ts', '../../server/test/support/paths.js'],
    ['contract/endpoints.ts', 'typebox'],
  ];
  for (const [file, target] of refused) {
    for (const form of [
      `import { x } from '${target}';`,
      `export const y = import('${target}');`,
    ]) {
      it(`refuses ${form} in ${file}`, async () => {
        assert.equal((await layerErrors(`${form}\nexport const z = 1;\n`, file)).length, 1);
      });
    }
  }

  const allowed = [
    ['src/app/app-routes.ts', './screens/home/home-page-module'],
    ['src/app/app-config.ts', './shell/navigation/root-navigation'],
    ['src/app/screens/home/home-page.ts', '../../shell/screen-frame/screen-frame'],
    ['src/app/screens/home/home-page.ts', '../../services/bookmark-store'],
    ['src/app/screens/home/home-page.ts', './slide-item'],
    ['src/app/shell/side-menu/side-menu.ts', '../../services/external-actions'],
    ['src/app/shell/side-menu/side-menu.ts', '../feedback/share-sheet'],
    ['src/app/services/outbox.ts', '../platform/key-value-store'],
    ['src/app/services/outbox.ts', '../app-settings'],
    ['src/app/platform/network-status.ts', '../app-settings'],
    ['src/app/platform/network-status.ts', '@capacitor/network'],
    ['src/app/services/outbox.ts', '../../../contract/endpoints'],
    ['src/app/screens/prayer-request/x.ts', '../../../../contract/submission-fields'],
    ['contract/testing/submission-cases.ts', '../submission-fields.js'],
    ['contract/records.ts', './endpoints.js'],
  ];
  for (const [file, target] of allowed) {
    it(`allows ${target} in ${file}`, async () => {
      const code = `import { x } from '${target}';\nexport const y = x;\n`;
      assert.deepEqual(await layerErrors(code, file), []);
    });
  }
});
