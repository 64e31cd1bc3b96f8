import { expect, test, type Page } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp, wallFromServer } from './app';

const isWallList = (url: string) => url.includes('api=prayer-request-eng');
const PRAY = 'I have prayed for this request';
const THANKS = 'Thanks for prayed this request';

/** The wall's card of the request with this name, found through the search bar. */
async function cardNamed(page: Page, name: string) {
  await currentScreen(page).locator('ion-searchbar input').fill(name);
  const card = currentScreen(page).locator('ion-card.request', {
    has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }),
  });
  await expect(card).toHaveCount(1);
  return card;
}

test('the wall shows 20 requests, then 40, then all of them as it is scrolled', async ({
  page,
}) => {
  const answer = page.waitForResponse((r) => isWallList(r.url()));
  await openApp(page, '/prayer-wall');
  // Other tests may publish requests meanwhile: this load's own answer sets the total.
  const total = ((await (await answer).json()) as unknown[]).length;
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
  expect((await counted).url()).toBe(
    `${CONTENT_SERVER}/request/request-eng/restapi.php?api=prayed-count&id=${before.id}`,
  );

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
  // "Detail" asks for a screen that does not exist: nothing moves.
  await rows.first().locator('ion-item').click();
  await expect(page).toHaveURL(/\/prayer-wall-bookmarks$/);
  await rows.first().evaluate((row: HTMLIonItemSlidingElement) => row.open('end'));
  await rows.first().getByText('Delete').click();
  await expect(currentScreen(page).locator('.empty-state h2')).toHaveText('No item!');

  await openApp(page, '/prayer-wall');
  await expect((await cardNamed(page, 'Esther')).locator('ion-button.pray')).toHaveText(PRAY);
});
