/*
 * Checks that Chromium will offer to install the web app and that its manifest agrees with what
 * the server delivers. The first test starts a browser of its own on a throwaway profile, waits
 * for the service worker, asks the browser for its installability errors, then compares the
 * declared image sizes with the decoded ones. The second uses the ordinary test page and follows
 * the manifest's shortcut addresses to their screens.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { currentScreen, openApp } from './app';

interface ManifestImage {
  src: string;
  sizes: string;
}

test.use({ serviceWorkers: 'allow' });

test('the browser finds nothing missing to install the app, and every icon and screenshot loads at its size', async ({
  playwright,
}, testInfo) => {
  // Chromium offers no installation in a private window, which every ordinary test context is.
  const profile = mkdtempSync(join(tmpdir(), 'vantelo-install-'));
  const { launchOptions, baseURL, viewport } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page);
  // `ready` settles only once a worker is active, so the installability question below is not
  // asked too early. With no worker registered it would wait until the test times out.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const devtools = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: unknown[];
  };
  expect(installabilityErrors).toEqual([]);

  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: (ManifestImage & { purpose: string })[];
    screenshots: (ManifestImage & { form_factor: string })[];
  };
  expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort()).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
  expect(manifest.screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const { src, sizes } of [...manifest.icons, ...manifest.screenshots]) {
    // Both handlers resolve, so a broken picture gives "not loaded" and fails the comparison
    // instead of hanging. A good one gives its decoded size in the manifest's own form, such as
    // "192x192".
    const loaded = await page.evaluate(
      (address) =>
        new Promise<string>((done) => {
          const image = new Image();
          image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => done('not loaded');
          image.src = address;
        }),
      src,
    );
    expect(loaded, src).toBe(sizes);
  }
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.ok()).toBe(true);
  // A success status alone would also pass for an HTML page served at this address; the leading
  // bytes tell an icon file from that.
  expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  // The browser keeps its profile files open, so it closes before the folder is deleted.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

test('each shortcut of the manifest opens its screen', async ({ page }) => {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([
    'Prayer of the Day',
    'Quote of the Day',
    'Prayer Wall',
  ]);
  for (const { name, url } of manifest.shortcuts) {
    // The base only lets a relative address be parsed; the path alone goes on, without any query
    // or fragment.
    await openApp(page, new URL(url, 'http://app/').pathname);
    await expect(currentScreen(page).locator('ion-title').filter({ visible: true })).toHaveText(
      name,
    );
  }
});
