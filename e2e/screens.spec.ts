/*
 * Turns a table of address and title pairs into one test each: open the address, look for the
 * title and the Options button in the first header toolbar of the current screen, then require
 * that the browser reported no error on the way.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openApp } from './app';

// One pass over every screen, also run against the development build, where the framework's
// own checks (two components on one element, a changed value after a check) fail loudly.
const SCREENS = [
  ['/dashboard', 'Vantelo'],
  ['/about-us', 'About Us'],
  ['/bible-dictionary', 'Bible Dictionary'],
  ['/bible-dictionary-detail/1', 'A'],
  ['/categories', 'Vantelo'],
  ['/daily-quotes', 'Quote of the Day'],
  ['/daily-reading', 'Prayer of the Day'],
  ['/faqs', 'FAQs'],
  ['/home', 'Home'],
  ['/my-requests', 'My Requests'],
  ['/pray-bookmarks', 'Favourites'],
  ['/pray-detail/1', '1 - Be Guided'],
  ['/pray/1/Evangelism', 'Evangelism'],
  ['/prayer-request', 'Submit Your Prayer Request'],
  ['/prayer-wall-bookmarks', 'Bookmarks'],
  ['/prayer-wall', 'Prayer Wall'],
  ['/privacy-policy', 'Privacy Policy'],
  ['/settings', 'Settings'],
  ['/search', 'Search'],
] as const;

for (const [address, title] of SCREENS) {
  test(`${address} shows its header "${title}" without errors`, async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before openApp because events are not replayed: an error thrown
    // while the screen starts would otherwise be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    await openApp(page, address);
    const toolbar = currentScreen(page).locator('ion-header ion-toolbar').first();
    await expect(toolbar.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(toolbar.getByRole('button', { name: 'Options' })).toBeVisible();
    // Late requests get time to finish, so errors they cause are in the list before it is
    // compared; this last check does not retry.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
}
