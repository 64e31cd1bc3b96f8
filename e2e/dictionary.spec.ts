/*
 * Checks the Bible dictionary's list and entries, partly against the shipped data file and partly
 * against replies put in its place. The file, read from disk, tells which entry is the largest and
 * how many terms it must show. The replaced replies show what malformed markup and a missing file
 * do to the screens.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { currentScreen, openApp, waitForTransitions } from './app';

/**
 * Read relative to the working directory, so the run has to start at the repository's root.
 */
const dictionary = JSON.parse(readFileSync('src/assets/data/dict.json', 'utf8')) as {
  id: number;
  title: string;
  details: string;
}[];

test('tapping Y opens the entry with the id 24 under its title', async ({ page }) => {
  await openApp(page, '/bible-dictionary');
  const tiles = currentScreen(page).locator('.tile');
  // There are only twenty tiles, yet Y has the id 24, so opening an entry by its position in the
  // list would fail this test.
  await expect(tiles).toHaveCount(20);
  await currentScreen(page).locator('ion-searchbar input').fill('y');
  await expect(tiles).toHaveCount(1);
  await tiles.first().click();
  await expect(page).toHaveURL(/\/bible-dictionary-detail\/24$/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Y');
});

test('the largest entry renders in full', async ({ page }) => {
  // Size is the length of the markup, and of two equally long entries the later one wins.
  const largest = dictionary.reduce((a, b) => (a.details.length > b.details.length ? a : b));
  // match gives null when nothing is found, which the fallback turns into a count of 0.
  const terms = (largest.details.match(/<h1><strong>/g) ?? []).length;
  await openApp(page, `/bible-dictionary-detail/${largest.id}`);
  const details = currentScreen(page).locator('.details');
  await expect(details.locator('h1 > strong')).toHaveCount(terms);
  await expect(details.locator('img').first()).toHaveJSProperty('complete', true);
  const lastTerm = details.locator('h1 > strong').last();
  await lastTerm.scrollIntoViewIfNeeded();
  await expect(lastTerm).toBeVisible();
});

test('an entry with malformed markup stays inside its card and the screen keeps working', async ({
  page,
}) => {
  // Holds crossed bold and italic tags, closing tags for elements it never opened, an entity
  // without its semicolon and a heading left open.
  const broken = [
    {
      details:
        '<p>Open paragraph <b>bold</i> text</div></ion-card><p>Second &amp more <h1><strong>Term',
      id: 1,
      image: './assets/images/a.png',
      title: 'A',
    },
  ];
  await page.route('**/assets/data/dict.json', (route) => route.fulfill({ json: broken }));
  await openApp(page, '/bible-dictionary-detail/1');
  const screen = currentScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('A');
  // HTML parsers read "&amp" as an ampersand even without the semicolon.
  await expect(screen.locator('ion-card .details')).toContainText('Second & more');
  await expect(screen.locator('ion-card')).toHaveCount(1);
  // Still a direct child of the content, so the stray closing tags have not broken the screen's
  // structure.
  await expect(screen.locator('ion-content > ion-card')).toHaveCount(1);
  await screen.getByRole('button', { name: 'Options' }).click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(4);
});

test('a missing dictionary file gives the alert and "No item!"', async ({ page }) => {
  await page.route('**/assets/data/dict.json', (route) => route.fulfill({ status: 404 }));
  await openApp(page, '/bible-dictionary');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Failed to retrieve data from server!',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'Okey!' }).click();
  await expect(currentScreen(page).locator('ion-list ion-item')).toHaveText('No item!');
});
