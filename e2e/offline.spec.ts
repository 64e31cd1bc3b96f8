import { expect, test } from '@playwright/test';
import { currentScreen, openApp, waitForTransitions } from './app';

test.use({ serviceWorkers: 'allow' });

test('once opened, the installed app keeps working offline for everything it ships', async ({
  page,
  context,
}) => {
  await openApp(page);
  // The worker installs in the background and fetches every shipped file.
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  const shipped = manifest.assetGroups.reduce((sum, group) => sum + group.urls.length, 0);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(
      async () =>
        page.evaluate(async () => {
          let cached = 0;
          for (const name of await caches.keys()) {
            if (name.includes(':assets:')) {
              cached += (await (await caches.open(name)).keys()).length;
            }
          }
          return cached;
        }),
      { timeout: 30000 },
    )
    .toBe(shipped);

  await context.setOffline(true);
  // Opening the app again, now without a network.
  await page.goto('/');
  await expect(currentScreen(page).locator('.section-card .title')).toHaveCount(6);
  await expect(currentScreen(page).locator('.section-card img').first()).toHaveJSProperty(
    'naturalWidth',
    800,
  );
  await currentScreen(page)
    .locator('.section-card', { hasText: 'A Dictionary of the Bible' })
    .click();
  await expect(page).toHaveURL(/\/bible-dictionary$/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('.tile')).toHaveCount(20);
  await page.goto('/pray-detail/4');
  await expect(currentScreen(page).locator('ion-title')).toHaveText('4 - Witness');

  // What needs the content server says that there is no connection, not the worker's 504.
  await page.goto('/prayer-wall');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('No connection');
  await expect(alert.locator('.alert-sub-title')).toHaveText('The server could not be reached');
});

test('the web app manifest names the app and its icon', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Vantelo Lite',
    short_name: 'Vantelo',
    background_color: '#8c3417',
  });
  expect((await request.get(manifest.icons[0].src)).ok()).toBe(true);
});
