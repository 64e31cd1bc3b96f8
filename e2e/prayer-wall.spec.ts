import { type BrowserContext, expect, test, type Page } from '@playwright/test';
import {
  CONTENT_SERVER,
  PRAYED_OFFLINE,
  currentScreen,
  openApp,
  searchWall,
  storedKeys,
  wallFromServer,
} from './app';

const isWallList = (url: string) => url.includes('api=prayer-request-eng');
const PRAY = 'I have prayed for this request';
const THANKS = 'Thanks for prayed this request';

/** The wall's card of the request with this name, found through the search bar. */
async function cardNamed(page: Page, name: string) {
  await searchWall(page, name);
  const card = currentScreen(page).locator('ion-card.request', {
    has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }),
  });
  await expect(card).toHaveCount(1);
  return card;
}

test('the wall shows 20 requests, then 40, then all of them as it is scrolled', async ({
  page,
}) => {
  // The wait is set up before the page opens, or the answer could arrive unnoticed.
  const answer = page.waitForResponse((r) => isWallList(r.url()));
  await openApp(page, '/prayer-wall');
  // Other tests may publish requests meanwhile: this load's own answer sets the total.
  const total = ((await (await answer).json()) as unknown[]).length;
  // Above 40 the third step has something left to load, and up to 60 a single further batch of 20
  // completes the list: with 45 requests the steps are 20, 40, 45.
  expect(total).toBeGreaterThanOrEqual(45);
  expect(total).toBeLessThanOrEqual(60);
  const cards = currentScreen(page).locator('ion-card.request');
  const content = currentScreen(page).locator('ion-content');
  const scroll = () => content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(cards).toHaveCount(20);
  await scroll();
  await expect(cards).toHaveCount(40);
  // The trigger needs its 500 ms to complete before it fires again.
  await expect(async () => {
    await scroll();
    // The short timeout ends a failed attempt after a second, so that the scroll is repeated.
    await expect(cards).toHaveCount(total, { timeout: 1000 });
  }).toPass();
});

test('praying thanks at once, and after a reload the server counts one more', async ({ page }) => {
  const before = (await wallFromServer()).find((r) => r.name === 'Ruth')!;
  await openApp(page, '/prayer-wall');
  let card = await cardNamed(page, 'Ruth');
  await expect(card.locator('.count')).toHaveText(`${before.count} Persons prayed.`);
  const counted = page.waitForResponse((r) => r.url().includes('api=prayed-count'));
  await card.getByRole('button', { name: PRAY }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'Item successfully added to bookmark list' }),
  ).toHaveCount(1);
  await expect(card.locator('ion-button.pray')).toHaveText(THANKS);
  await expect(card.locator('.count')).toHaveText(`${before.count + 1} Persons prayed.`);
  // Waiting for this answer also makes sure that the server has replied before the wall is loaded
  // again.
  expect((await counted).url()).toBe(
    `${CONTENT_SERVER}/request/request-eng/restapi.php?api=prayed-count&id=${before.id}`,
  );

  // The same browser context keeps its storage, so the saved prayer and the server's new count
  // meet here. They must not add up: starting from 7, the card shows 8, not 9.
  await openApp(page, '/prayer-wall');
  card = await cardNamed(page, 'Ruth');
  await expect(card.locator('.count')).toHaveText(`${before.count + 1} Persons prayed.`);
  await expect(card.locator('ion-button.pray')).toHaveText(THANKS);
});

test('a prayed-for request is listed as saved, and Delete brings back the pray button', async ({
  page,
}) => {
  await openApp(page, '/prayer-wall');
  const card = await cardNamed(page, 'Esther');
  await card.getByRole('button', { name: PRAY }).click();
  await expect(card.locator('ion-button.pray')).toHaveText(THANKS);

  await openApp(page, '/prayer-wall-bookmarks');
  const rows = currentScreen(page).locator('ion-item-sliding');
  await expect(rows.locator('.name')).toHaveText(['Esther']);
  // A saved request has no screen of its own: a tap on it, or on "Detail", quietly does nothing.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await rows.first().locator('ion-item').click();
  await rows.first().evaluate((row: HTMLIonItemSlidingElement) => row.open('start'));
  await rows.first().getByText('Detail').click();
  await rows.first().evaluate((row: HTMLIonItemSlidingElement) => row.close());
  // The row slides back before it is swiped the other way.
  await expect(rows.first()).not.toHaveClass(/item-sliding-active-slide/);
  await expect(page).toHaveURL(/\/prayer-wall-bookmarks$/);
  await expect(rows.locator('.name').filter({ visible: true })).toHaveText(['Esther']);
  expect(errors).toEqual([]);
  await rows.first().evaluate((row: HTMLIonItemSlidingElement) => row.open('end'));
  await rows.first().getByText('Delete').click();
  await expect(currentScreen(page).locator('.empty-state h2')).toHaveText('No item!');

  await openApp(page, '/prayer-wall');
  await expect((await cardNamed(page, 'Esther')).locator('ion-button.pray')).toHaveText(PRAY);
});

/**
 * Prays for the request with this name while the device is offline; the wall thanks at once and
 * says that the prayer will be counted later, with no failure alert.
 */
async function prayOffline(page: Page, context: BrowserContext, name: string) {
  await openApp(page, '/prayer-wall');
  const card = await cardNamed(page, name);
  await context.setOffline(true);
  await card.getByRole('button', { name: PRAY }).click();
  await expect(card.locator('ion-button.pray')).toHaveText(THANKS);
  await expect(page.locator('ion-toast', { hasText: PRAYED_OFFLINE })).toBeVisible();
  await expect(page.locator('ion-toast', { hasText: PRAYED_OFFLINE })).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return card;
}

/**
 * Ends the emulated loss of the network and tells the page, as the system does. The browser
 * reports the end itself only when it has a network of its own, which a test machine may lack.
 */
async function connectionBack(page: Page, context: BrowserContext) {
  // The emulation must end before the event is sent, or a request made in answer to the event
  // would still fail.
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

const serverCount = async (id: number) => (await wallFromServer()).find((r) => r.id === id)!.count;

test('a prayer said offline is counted once the connection is back, and once only', async ({
  page,
  context,
}) => {
  const before = (await wallFromServer()).find((r) => r.name === 'Lydia')!;
  const card = await prayOffline(page, context, 'Lydia');
  await expect(card.locator('.count')).toHaveText(`${before.count + 1} Persons prayed.`);
  // The card runs ahead of the server while offline: with 7 on the server it already shows 8.
  expect(await serverCount(before.id)).toBe(before.count);

  const counted = page.waitForResponse((r) => r.url().includes('api=prayed-count'));
  await connectionBack(page, context);
  expect((await counted).url()).toContain(`&id=${before.id}`);
  await expect.poll(() => serverCount(before.id)).toBe(before.count + 1);

  // Neither another loss and return of the connection nor a reload sends it again.
  await context.setOffline(true);
  await connectionBack(page, context);
  await openApp(page, '/prayer-wall');
  await expect((await cardNamed(page, 'Lydia')).locator('.count')).toHaveText(
    `${before.count + 1} Persons prayed.`,
  );
  // A repeated request gets time to go out here; without the wait the count could be read too
  // early and pass.
  await page.waitForLoadState('networkidle');
  expect(await serverCount(before.id)).toBe(before.count + 1);
});

test('a prayer said offline is counted at the next start when the app was closed', async ({
  page,
  context,
}) => {
  const before = (await wallFromServer()).find((r) => r.name === 'Phoebe')!;
  await prayOffline(page, context, 'Phoebe');
  await page.close();
  await context.setOffline(false);
  expect(await serverCount(before.id)).toBe(before.count);

  const next = await context.newPage();
  const counted = next.waitForResponse((r) => r.url().includes('api=prayed-count'));
  await openApp(next, '/dashboard');
  expect((await counted).url()).toContain(`&id=${before.id}`);
  await expect.poll(() => serverCount(before.id)).toBe(before.count + 1);
  // Closed once the app has forgotten the prayer the server has counted: closed in the moment
  // between the two, it would send it once more.
  await expect
    .poll(async () => (await storedKeys(next)).filter((key) => key.startsWith('outbox:')))
    .toEqual([]);
  await next.reload();
  await next.waitForLoadState('networkidle');
  expect(await serverCount(before.id)).toBe(before.count + 1);
});
