/*
 * Walks the app's navigation from the outside: dashboard cards, side menu, options popover, exit
 * dialog, direct addresses and theme colour. Tests open the app with `openApp`, act through
 * `currentScreen`, and call `waitForTransitions` after a navigation before reading the new screen.
 * Several also count the pages held by the router outlet, because the URL alone cannot tell a
 * cleared stack from a dashboard lying on top of older screens. The card table and the menu table
 * each generate one test per row.
 */
import { type Page, expect, test } from '@playwright/test';
import { currentScreen, openApp, waitForTransitions } from './app';

/**
 * Pairs of card title and the element its screen is made of, in dashboard order. The first test
 * compares the titles in this order, the loop below makes a test of each row, and the
 * unknown-address tests use the length, so a card added, removed or moved must change here too.
 */
const CARDS = [
  ['Vantelo', 'app-categories'],
  ['A Dictionary of the Bible', 'app-bible-dictionary'],
  ['Prayer of The Day', 'app-daily-reading'],
  ['Quote of the Day', 'app-daily-quotes'],
  ['Submit Your Prayer Request', 'app-prayer-request'],
  ['Prayer Wall', 'app-prayer-wall'],
] as const;

test('a fresh start shows the six dashboard cards under the title "Vantelo"', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  const screen = currentScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Vantelo');
  // Given an array, `toHaveText` demands the same number of elements in the same order, so an
  // extra card fails as surely as a missing one.
  await expect(screen.locator('.section-card .title')).toHaveText(CARDS.map(([title]) => title));
  await expect(screen.locator('.section-card img').first()).toHaveAttribute(
    'src',
    './assets/images/15.jpg',
  );
});

test('the start screen painted before the framework boots matches the dashboard', async ({
  browser,
}) => {
  // With JavaScript off the framework cannot start, so what is read below is the static markup
  // alone.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  const shellTitles = await page.locator('#app-shell h2').allTextContents();
  const shellPictures = await page
    .locator('#app-shell img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  await context.close();

  const app = await browser.newPage();
  await openApp(app);
  const cards = currentScreen(app).locator('.section-card');
  // `allTextContents` neither waits nor trims: the cards must already be rendered when `openApp`
  // returns, and even a difference in whitespace between the two sets of titles fails.
  expect(shellTitles).toEqual(await cards.locator('.title').allTextContents());
  // `getAttribute` returns the address as written, not resolved, so "./assets/x.jpg" and
  // "assets/x.jpg" would count as different.
  expect(shellPictures).toEqual(
    await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
  );
});

for (const [title, element] of CARDS) {
  test(`the card "${title}" pushes its screen, whose back button returns`, async ({ page }) => {
    await openApp(page);
    // `hasText` matches part of the text in any case, and a click needs exactly one match, so no
    // title may occur inside another card's text.
    await currentScreen(page).locator('.section-card', { hasText: title }).click();
    // Leaving the dashboard's address shows that the navigation has begun; waiting for transitions
    // straight after the click could find none running yet.
    await expect(page).not.toHaveURL(/\/dashboard$/);
    await waitForTransitions(page);
    // The XPath "." stays on the screen element itself. HTML reports `tagName` in upper case, so
    // 'app-prayer-wall' is compared as 'APP-PRAYER-WALL'.
    await expect(currentScreen(page).locator('xpath=.')).toHaveJSProperty(
      'tagName',
      element.toUpperCase(),
    );
    await currentScreen(page).locator('ion-back-button').click();
    await waitForTransitions(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
}

test('"Home" in the menu makes the dashboard the only screen', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).locator('.section-card', { hasText: 'Prayer Wall' }).click();
  await expect(page).toHaveURL(/\/prayer-wall$/);
  await waitForTransitions(page);
  // Opened through the element's own method, whose promise `evaluate` awaits before the item is
  // clicked.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
  await waitForTransitions(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  // A push keeps the earlier page in the outlet, so a count of one proves the Prayer Wall was
  // removed and not merely covered.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
});

test('a menu entry for the screen already shown makes it the only screen', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).locator('.section-card', { hasText: 'Prayer Wall' }).click();
  await expect(page).toHaveURL(/\/prayer-wall$/);
  await waitForTransitions(page);
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await page.locator('ion-menu ion-item', { hasText: 'Prayer Wall' }).click();
  // The address is the same before and after this choice, so it cannot show that anything
  // happened. The drop from two pages to one can, and is therefore awaited first.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page).toHaveURL(/\/prayer-wall$/);
  await expect(currentScreen(page).getByText('Prayer Wall', { exact: true })).toBeVisible();
  // Its back button now opens its back target, the dashboard, as the only screen.
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
  await waitForTransitions(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

/** Screens without a back target, each reached by a forward step, then chosen in the menu. */
const MENU_AGAIN = [
  {
    entry: 'Favorites',
    title: 'Favourites',
    // The popover row and the menu entry are both spelled 'Favorites', while the screen's title is
    // 'Favourites'; hence the separate `entry` and `title`.
    reach: async (page: Page) => {
      await currentScreen(page).getByRole('button', { name: 'Options' }).click();
      await page.locator('ion-popover ion-item', { hasText: 'Favorites' }).click();
    },
  },
  {
    entry: 'A Dictionary of the Bible',
    title: 'Bible Dictionary',
    // Returns the click's promise, so the test can await this row like the async ones.
    reach: (page: Page) =>
      currentScreen(page)
        .locator('.section-card', { hasText: 'A Dictionary of the Bible' })
        .click(),
  },
  {
    entry: 'Privacy Policy',
    title: 'Privacy Policy',
    reach: async (page: Page) => {
      await currentScreen(page).getByRole('button', { name: 'Options' }).click();
      await page.locator('ion-popover ion-item', { hasText: 'Privacy Policy' }).click();
    },
  },
];

for (const { entry, title, reach } of MENU_AGAIN) {
  test(`"${entry}" in the menu on its own screen, reached forward, leaves no back arrow`, async ({
    page,
  }) => {
    await openApp(page);
    await reach(page);
    await expect(page).not.toHaveURL(/\/dashboard$/);
    await waitForTransitions(page);
    // Locators are looked up anew at each use, so `toolbar` and `back` follow whichever screen is
    // current, including the one left after the menu choice.
    const toolbar = currentScreen(page).locator('ion-header ion-toolbar');
    const back = toolbar.getByRole('button', { name: 'Back' });
    // Seeing the arrow first gives the final check its meaning: without it, a screen that never
    // had one would pass.
    await expect(back).toBeVisible();

    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu ion-item', { hasText: entry }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await waitForTransitions(page);
    await expect(toolbar.getByText(title, { exact: true })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: 'Open the menu' })).toBeVisible();
    // `toBeHidden` also passes when nothing matches, so it comes after the title and menu button
    // have shown that the toolbar is there.
    await expect(back).toBeHidden();
  });
}

test('"Help" in the menu only closes the menu', async ({ page }) => {
  await openApp(page);
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  // "Help" is an `ion-item-divider`, so the `ion-item` locator used for the other entries would
  // not find it.
  await page.locator('ion-menu ion-item-divider', { hasText: 'Help' }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('the Dark Mode toggle is on in the next popover after switching it on', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  const toggle = page.locator('ion-popover ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.keyboard.press('Escape');
  // The old popover must be gone before going on: it would lie over the card, and its toggle would
  // be a second match for the locator used at the end.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await currentScreen(page).locator('.section-card', { hasText: 'Vantelo' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await waitForTransitions(page);
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  // This toggle belongs to a new popover on another screen, so its state must come from the kept
  // setting and not from the element clicked earlier.
  await expect(page.locator('ion-popover ion-toggle')).toHaveJSProperty('checked', true);
});

test('"Exit" then "Cancel" leaves the screen as it was', async ({ page }) => {
  await openApp(page, '/categories');
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Exit' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Do you want to exit App?');
  await expect(dialog.locator('button')).toHaveText(['Cancel', 'Ok']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);
  // The dashboard carries the title 'Vantelo' as well, so only the address tells that the
  // categories screen stayed.
  await expect(page).toHaveURL(/\/categories$/);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Vantelo');
});

test('the popover rows open Favourites and the privacy policy', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Favorites' }).click();
  await expect(page).toHaveURL(/\/pray-bookmarks$/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Favourites');
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Privacy Policy' }).click();
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('h1')).toHaveText(
    'Privacy Policy of Tervane App Solutions',
  );
});

// An unknown word, a path in capitals, and one segment more than the /pray/7/Some%20Name form
// opened in the next test.
for (const address of ['/nonexistent', '/PRAY', '/pray/7/Name/x']) {
  test(`a start on the unknown address ${address} opens the dashboard`, async ({ page }) => {
    await openApp(page, address);
    await expect(page).toHaveURL(/\/dashboard$/);
    const toolbar = currentScreen(page).locator('ion-header ion-toolbar');
    await expect(toolbar.getByText('Vantelo', { exact: true })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: 'Open the menu' })).toBeVisible();
    // Only visible titles are counted, so cards present in the page but not shown would fail.
    await expect(
      currentScreen(page).locator('.section-card .title').filter({ visible: true }),
    ).toHaveCount(CARDS.length);
  });
}

test('a deep link opens its screen with its decoded parameters', async ({ page }) => {
  await openApp(page, '/pray/7/Some%20Name');
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Some Name');
  await expect(currentScreen(page).locator('ion-back-button')).toBeVisible();
  // The app started on this screen, with no earlier one to return to, so the button leads to its
  // own back target, here the categories and not the dashboard.
  await currentScreen(page).locator('ion-back-button').click();
  await waitForTransitions(page);
  await expect(page).toHaveURL(/\/categories$/);
});

test('the status bar colour follows each newly created screen', async ({ page }) => {
  // Reads the tag once per call without retrying, so the transition has to be over before each
  // reading.
  const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  await openApp(page);
  expect(await themeColour()).toBe('#8c3417');
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Favorites' }).click();
  await expect(page).toHaveURL(/\/pray-bookmarks$/);
  await waitForTransitions(page);
  expect(await themeColour()).toBe('#3880ff');
  await currentScreen(page).locator('ion-back-button').click();
  await waitForTransitions(page);
  // Going back to an existing screen leaves the last setting in place.
  expect(await themeColour()).toBe('#3880ff');
});
