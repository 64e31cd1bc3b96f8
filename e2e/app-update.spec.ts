import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { serveApp } from '../tools/run/serve-app.mjs';
import { currentScreen, openApp, untilInstalled } from './app';

test.use({ serviceWorkers: 'allow' });

/** The built app once more, told apart by a mark in its page and with its own worker manifest. */
function nextBuild(): string {
  const folder = mkdtempSync(join(tmpdir(), 'vantelo-next-'));
  cpSync('dist/e2e/app', folder, { recursive: true });
  const index = join(folder, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '<head>',
      '<head><meta name="vantelo-build" content="next">',
    ),
  );
  execFileSync('node', [
    'node_modules/@angular/service-worker/ngsw-config.js',
    // The tool takes its paths relative to the working folder.
    relative(process.cwd(), folder),
    'ngsw-config.json',
  ]);
  return folder;
}

const close = (server: Server) => new Promise((done) => server.close(done));

test('a new version is offered with a toast, and reloading into it keeps the favourites', async ({
  page,
}) => {
  // The worker installs the whole app, then looks for a newer one only once it is idle.
  test.slow();
  const next = nextBuild();
  let server = (await serveApp({ root: 'dist/e2e/app', port: 0 })) as Server;
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  try {
    await openApp(page, `${origin}/pray-detail/3`);
    await currentScreen(page).getByRole('button', { name: 'Add to favourites' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Item successfully added to bookmark list' }),
    ).toHaveCount(1);
    await untilInstalled(page, origin);
    const offer = page.locator('ion-toast', { hasText: 'A new version of Vantelo is ready.' });
    await expect(offer).toHaveCount(0);

    // The second build goes up behind the same address; the worker finds it on the next visit.
    await close(server);
    server = (await serveApp({ root: next, port })) as Server;
    await openApp(page, `${origin}/pray-bookmarks`);
    await expect(page.locator('meta[name="vantelo-build"]')).toHaveCount(0);
    await expect(offer).toBeVisible({ timeout: 60000 });

    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.locator('meta[name="vantelo-build"]')).toHaveAttribute('content', 'next');
    await expect(currentScreen(page).locator('ion-item-sliding h2')).toHaveText(['3 - Coexist']);
  } finally {
    await close(server);
    rmSync(next, { recursive: true, force: true });
  }
});
