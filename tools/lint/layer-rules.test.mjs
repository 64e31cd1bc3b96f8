// The layer rules of the app and the server (and the contract's: it imports nothing), run on a
// deliberately wrong import and on a table of imports across the layers, each linted as if it
// were a file at the given place in the tree.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Two levels up from tools/lint/ is the root of the tree. Using it as cwd makes ESLint find the
 * project's config and resolve the relative paths in the tables from there, wherever the tests are
 * started.
 */
const root = new URL('../../', import.meta.url);
const eslint = new ESLint({ cwd: root.pathname });

/** The layer rule's messages for `code` placed at `filePath`. */
async function layerErrors(code, filePath) {
  // lintText gives an array with one result for the one text. filePath decides which config blocks
  // apply, and no file has to exist there.
  const [result] = await eslint.lintText(code, { filePath });
  // Two rule ids are needed because no-restricted-imports looks at static import and export
  // declarations, while an import() call is an expression that a no-restricted-syntax selector has
  // to catch. Messages from other rules, say about an unused `x`, are dropped so that they can't
  // upset the counts.
  return result.messages
    .filter((m) => ['no-restricted-imports', 'no-restricted-syntax'].includes(m.ruleId))
    .map((m) => m.message);
}

describe('the layer rules', () => {
  it('refuses the fixture: a service importing the shell', async () => {
    // The fixture lies beside this test but is linted under a path in services/, since the layer
    // comes from the path given and not from where the text was read. Without an encoding readFile
    // gives a Buffer, hence String(code) below.
    const code = await readFile(new URL('fixtures/service-shows-an-alert.ts', import.meta.url));
    const errors = await layerErrors(String(code), 'src/app/services/service-shows-an-alert.ts');
    // The first sentence is ESLint's own wording and the rest is the config's message. Rewording
    // the message or changing its list of layers means changing this text as well.
    assert.deepEqual(errors, [
      "'../shell/feedback/screen-feedback' import is restricted from being used by a pattern. " +
        'A service imports nothing from the layers above it ' +
        '(shell, screens, app-config, app-routes, app-root, toolkit-providers).',
    ]);
  });

  it('refuses the fixture: a route talking to the SQLite driver', async () => {
    const code = await readFile(new URL('fixtures/route-reads-sqlite.ts', import.meta.url));
    const errors = await layerErrors(String(code), 'server/src/routes/request-count-route.ts');
    assert.deepEqual(errors, [
      "'better-sqlite3' import is restricted from being used by a pattern. " +
        "Only its engine's folder in data/ talks to better-sqlite3.",
    ]);
  });

  // Each row is the importing file and the specifier as written in it. Specifiers are relative to
  // that file's folder, so a file in a testing/ subfolder needs one more '../' to reach the same
  // layer. The contract refuses even a package such as 'typebox', and each engine's repository
  // refuses the other engine's driver.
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
    // The server's: the imports that once climbed, and the engines and drivers kept in data/.
    ['server/src/config/settings.ts', '../admin/admin-console.js'],
    ['server/src/config/settings.ts', '../data/repository.js'],
    ['server/src/data/open-configured-repository.ts', '../calendar/import-content.js'],
    ['server/src/data/seed/seed-database.ts', '../../cli/run-content.js'],
    ['server/src/data/repository.ts', '../app-context.js'],
    ['server/src/calendar/import-content.ts', '../routes/image-url.js'],
    ['server/src/moderation/moderation-actions.ts', '../admin/passwords.js'],
    ['server/src/admin/request-pages.ts', '../cli/run-moderation.js'],
    ['server/src/routes/health-route.ts', '../app.js'],
    ['server/src/plugins/limits/write-limiters.ts', '../../create-server.js'],
    ['server/src/app.ts', './cli/start.js'],
    ['server/src/routes/health-route.ts', '../data/sqlite/open-sqlite-repository.js'],
    ['server/src/moderation/export-requests.ts', '../data/postgres/postgres-errors.js'],
    ['server/src/routes/health-route.ts', 'pg'],
    ['server/src/cli/backup.ts', 'better-sqlite3'],
    ['server/src/data/sqlite/sqlite-repository.ts', 'pg'],
    ['server/src/data/postgres/postgres-repository.ts', 'better-sqlite3'],
  ];
  for (const [file, target] of refused) {
    // Every row is tried as a static and as a dynamic import, because different rules catch the
    // two and one could lapse while the other still works.
    for (const form of [
      `import { x } from '${target}';`,
      `export const y = import('${target}');`,
    ]) {
      it(`refuses ${form} in ${file}`, async () => {
        // Exactly one message is expected: none means the import got through, and two mean that
        // overlapping patterns or both rules report the same import.
        assert.equal((await layerErrors(`${form}\nexport const z = 1;\n`, file)).length, 1);
      });
    }
  }

  // These rows keep the rules from growing too broad, and several mirror a refused one.
  // '../data/repository.js' is open to a route but closed to config/settings.ts, and services and
  // platform may import app-settings while app-settings.ts may not import platform. In
  // data/postgres/, copy-sqlite-to-postgres.ts may use 'better-sqlite3', which
  // postgres-repository.ts beside it may not.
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
    ['server/src/cli/start.ts', '../create-server.js'],
    ['server/src/cli/backup.ts', '../data/sqlite/backup-sqlite-file.js'],
    ['server/src/app.ts', './routes/health-route.js'],
    ['server/src/routes/health-route.ts', '../app-context.js'],
    ['server/src/routes/health-route.ts', '../data/repository.js'],
    ['server/src/routes/daily-list-route.ts', '../contract/endpoints.js'],
    ['server/src/admin/request-pages.ts', '../moderation/moderation-actions.js'],
    ['server/src/calendar/import-content.ts', '../data/operator.js'],
    ['server/src/data/open-configured-repository.ts', './sqlite/open-sqlite-repository.js'],
    ['server/src/data/open-configured-repository.ts', './seed/seed-database.js'],
    ['server/src/data/sqlite/sqlite-repository.ts', 'better-sqlite3'],
    ['server/src/data/postgres/postgres-repository.ts', 'pg'],
    ['server/src/data/postgres/copy-sqlite-to-postgres.ts', 'better-sqlite3'],
    ['server/src/config/settings.ts', './admin-settings.js'],
  ];
  for (const [file, target] of allowed) {
    it(`allows ${target} in ${file}`, async () => {
      const code = `import { x } from '${target}';\nexport const y = x;\n`;
      // Comparing with an empty list, not a length, makes a failure print the message of the rule
      // that objected.
      assert.deepEqual(await layerErrors(code, file), []);
    });
  }
});
