import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import {
  PRAYED_OFFLINE,
  currentScreen,
  openApp,
  storedKeys,
  today,
  untilInstalled,
  waitForTransitions,
  wallFromServer,
} from './app';

test.use({ serviceWorkers: 'allow' });

test('once opened, the installed app keeps working offline for everything it ships', async ({
  page,
  context,
}) => {
  await openApp(page);
  await untilInstalled(page);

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

const PRAY = 'I have prayed for this request';
const THANKS = 'Thanks for prayed this request';

/**
 * Opens a screen and waits for its cards, online; returns the text of each card's title. The
 * next screen is opened by loading the page again, as a person closes the app and opens it.
 */
async function seenOnline(page: Page, address: string, cards: string, title: string) {
  await openApp(page, address);
  await expect(currentScreen(page).locator(cards).first()).toBeVisible();
  return currentScreen(page).locator(cards).locator(title).allTextContents();
}

/** Opens a screen offline: the failure alert first, then what was kept with the offline line. */
async function openedOffline(page: Page, address: string, cards: string, title: string) {
  await page.goto(address);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('No connection');
  await alert.getByRole('button', { name: 'Okey!' }).click();
  await expect(currentScreen(page).locator('.offline-line').filter({ visible: true })).toHaveText(
    `Offline: showing the list received on ${today()}.`,
  );
  return currentScreen(page).locator(cards).filter({ visible: true }).locator(title);
}

/** Ends the emulated loss of the network and tells the page, as the system does. */
async function connectionBack(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

test('offline, the daily screens and the wall show the lists last received, and a prayer waits for the connection', async ({
  page,
  context,
}) => {
  // The worker installs the whole app before the network goes.
  test.slow();
  await openApp(page);
  await untilInstalled(page);
  const quotes = await seenOnline(page, '/daily-quotes', '.daily-card', '.title');
  await expect(currentScreen(page).locator('.daily-card img.picture').first()).not.toHaveJSProperty(
    'naturalWidth',
    0,
  );
  const prayers = await seenOnline(page, '/daily-reading', '.daily-card', '.label');
  const requests = await seenOnline(page, '/prayer-wall', 'ion-card.request', '.name');
  // A list on screen is a list kept: nothing more to wait for.
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining([
      'last-known:daily-quotes',
      'last-known:daily-reading',
      'last-known:prayer-wall',
    ]),
  );

  // Past the browser's own cache of a day, the pictures are the worker's to keep.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await context.setOffline(true);
  await expect(await openedOffline(page, '/daily-quotes', '.daily-card', '.title')).toHaveText(
    quotes,
  );
  // The card's picture comes from the worker's cache.
  await expect(currentScreen(page).locator('.daily-card img.picture').first()).not.toHaveJSProperty(
    'naturalWidth',
    0,
  );
  await expect(await openedOffline(page, '/daily-reading', '.daily-card', '.label')).toHaveText(
    prayers,
  );
  await expect(await openedOffline(page, '/prayer-wall', 'ion-card.request', '.name')).toHaveText(
    requests,
  );

  // A prayer said now is thanked at once and counted once the connection is back.
  await currentScreen(page).locator('ion-searchbar input').fill('Dorcas');
  const card = currentScreen(page).locator('ion-card.request', {
    has: page.locator('.name', { hasText: /^Dorcas$/ }),
  });
  const dorcasOnServer = async () => (await wallFromServer()).find((r) => r.name === 'Dorcas')!;
  const before = await dorcasOnServer();
  const shown = Number((await card.locator('.count').textContent())!.split(' ')[0]);
  const pray = card.locator('ion-button.pray');
  await expect(pray).toHaveText(PRAY);
  await pray.click();
  await expect(pray).toHaveText(THANKS);
  await expect(card.locator('.count')).toHaveText(`${shown + 1} Persons prayed.`);
  await expect(page.locator('ion-toast', { hasText: PRAYED_OFFLINE })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const counted = page.waitForResponse((r) => r.url().includes('api=prayed-count'));
  await connectionBack(page, context);
  expect((await counted).url()).toContain(`&id=${before.id}`);
  await expect.poll(async () => (await dorcasOnServer()).count).toBeGreaterThan(before.count);

  // A pull asks the server again; its answer takes the place of the kept list and its line.
  const asked = page.waitForResponse((r) => r.url().includes('api=prayer-request-eng'));
  await currentScreen(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
  expect((await asked).ok()).toBe(true);
  await expect(currentScreen(page).locator('ion-card.request').first()).toBeVisible();
  await expect(currentScreen(page).locator('.offline-line')).toHaveCount(0);
});
