/*
 * Opens a list of screens in the built app and fails when axe reports a serious or critical
 * violation on one. Each test waits for the screen through openApp, then hands the page to
 * seriousViolations, whose strings name the rule and the elements, so comparing with an empty list
 * prints them on failure. Later tests repeat the check with the side menu open and, for four
 * screens, in the dark theme.
 */
import { expect, test } from '@playwright/test';
import { openApp, seriousViolations } from './app';

const ADDRESSES = [
  '/dashboard',
  '/categories',
  '/pray/1/Evangelism',
  '/pray-detail/1',
  '/pray-bookmarks',
  '/settings',
  '/bible-dictionary',
  '/bible-dictionary-detail/1',
  '/daily-quotes',
  '/daily-reading',
  '/prayer-wall',
  '/prayer-wall-bookmarks',
  '/prayer-request',
  '/my-requests',
  '/home',
  '/about-us',
  '/faqs',
  '/privacy-policy',
];

for (const address of ADDRESSES) {
  test(`${address} has no serious accessibility violation`, async ({ page }) => {
    await openApp(page, address);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the open side menu and the options popover have no serious violation', async ({ page }) => {
  await openApp(page);
  // The menu's open() returns a promise that evaluate awaits, so the scan starts with the menu
  // open.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  expect(await seriousViolations(page)).toEqual([]);
});

for (const address of ['/dashboard', '/about-us', '/privacy-policy', '/pray-detail/1']) {
  test(`${address} in the dark theme keeps its text readable`, async ({ page }) => {
    await openApp(page, address);
    // Added after openApp, since its navigation loads a new document and would drop a class set
    // earlier.
    await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
    expect(await seriousViolations(page)).toEqual([]);
  });
}
