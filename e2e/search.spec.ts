/*
 * Drives the search as a reader does: type a query, read the guide, dictionary and verse results,
 * open one, and check that the page behind it shows its mark inside the window. The small helpers
 * start from the current screen and are looked up again at each use, so they stay usable after a
 * navigation. The test of recent searches relies on storage that lasts from one openApp to the
 * next, while each test begins with a fresh browser context. The offline test allows service
 * workers for its own group.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { currentScreen, openApp, untilInstalled, waitForTransitions } from './app';

const field = (page: Page) => currentScreen(page).locator('ion-searchbar input');
/**
 * The region's name is matched as a substring and without regard to case, so a longer heading that
 * contains the word is found as well.
 */
const group = (page: Page, name: 'Guide' | 'Dictionary') =>
  currentScreen(page).getByRole('region', { name });
const rowTitles = (region: Locator) => region.locator('.row .title');

/** Whether `locator` lies inside the window's height, as a reader would see it. */
async function inView(locator: Locator) {
  // The box is null when the element is not visible, which counts as out of view. Its y is
  // measured from the top of the window: in a window 720 high, a mark at 700 that is 24 high ends
  // at 724 and fails. The non-null assertion on the size needs a browser context with a fixed
  // viewport.
  const box = await locator.boundingBox();
  const height = locator.page().viewportSize()!.height;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

test('"forgivness" finds the chapters on forgiveness, the entry first among entries, and opens each at its first match', async ({
  page,
}) => {
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await waitForTransitions(page);
  await field(page).fill('forgivness');

  const guide = group(page, 'Guide');
  await expect(rowTitles(guide).first()).toHaveText(/^\s*Forgiveness\s+Christian Reflections/);
  // Given a list, toContainText asks for matching rows in that order and lets other rows stand
  // between them, so the number of results may change without breaking this.
  await expect(rowTitles(guide)).toContainText([/Repentance/]);
  await expect(guide.locator('.row').first().locator('mark').first()).toBeVisible();
  const dictionary = group(page, 'Dictionary');
  await expect(rowTitles(dictionary).first()).toHaveText(/^\s*Forgiveness\s+Letter F/);

  await guide.locator('.row').first().click();
  await expect(page).toHaveURL(/\/pray-detail\/12\?find=/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('12 - Forgiveness');
  const marks = currentScreen(page).locator('.text mark.found');
  await expect(marks.first()).toBeVisible();
  // count() reads once without waiting, which is why it comes after the check that a first mark is
  // visible.
  expect(await marks.count()).toBeGreaterThan(3);
  // Polled rather than read once, since the page may still be scrolling to the mark.
  await expect.poll(() => inView(marks.first())).toBe(true);

  // The same chapter opened from its list shows no marks.
  await openApp(page, '/pray-detail/12');
  // Waits for the chapter's text first: a count of zero marks would pass at once on a page that
  // has not rendered yet.
  await expect(currentScreen(page).locator('.text h2').first()).toBeVisible();
  await expect(currentScreen(page).locator('.text mark')).toHaveCount(0);
});

test('a dictionary result opens its letter at the term, scrolled to the match', async ({
  page,
}) => {
  await openApp(page, '/search');
  await field(page).fill('pentecost');
  const dictionary = group(page, 'Dictionary');
  await expect(rowTitles(dictionary).first()).toHaveText(/^\s*Pentecost\s+Letter P/);
  await dictionary.locator('.row').first().click();
  await expect(page).toHaveURL(/\/bible-dictionary-detail\/16\?term=\d+&find=/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('P');
  const mark = currentScreen(page).locator('.details mark.found').first();
  await expect(mark).toBeVisible();
  await expect.poll(() => inView(mark)).toBe(true);
  await expect(mark).toHaveText(/pentecost/i);
});

test('"John 3:16" shows the verse and the chapters that quote it, and opens one at the quotation', async ({
  page,
}) => {
  await openApp(page, '/search');
  await field(page).fill('John 3:16');
  const verses = currentScreen(page).getByRole('region', { name: 'The verses' });
  await expect(verses.getByRole('heading', { name: 'John 3:16' })).toBeVisible();
  await expect(verses).toContainText('For God so loved the world');
  const guide = group(page, 'Guide');
  await expect(rowTitles(guide)).toContainText([/New Birth/, /The Good News in Plain Words/]);
  await expect(rowTitles(group(page, 'Dictionary'))).toContainText([/Eternal life/]);

  // Short forms read the same.
  await field(page).fill('jn 3 16');
  await expect(verses.getByRole('heading', { name: 'John 3:16' })).toBeVisible();

  await guide.locator('.row', { hasText: 'New Birth' }).click();
  await expect(page).toHaveURL(/\/pray-detail\/\d+\?cite=John%203:16/);
  await waitForTransitions(page);
  // New Birth quotes John 3:3-6 and sends its readers to John 3:1-16.
  const quotation = currentScreen(page).locator('.text mark.found');
  // A single string needs the locator to match exactly one element, so a second mark in the
  // chapter fails here too. The expected range 1-16 contains the verse searched for, although its
  // text differs from the query.
  await expect(quotation).toHaveText('John 3:1-16');
  await expect.poll(() => inView(quotation)).toBe(true);
});

test('nothing found says so and suggests the nearest headwords; recent searches come back and clear', async ({
  page,
}) => {
  await openApp(page, '/search');
  await expect(currentScreen(page).getByText('Recent searches')).toHaveCount(0);
  await field(page).fill('Pentecoast xq');
  await expect(
    currentScreen(page).getByText(
      'Nothing in the guide or the dictionary matches “Pentecoast xq”.',
    ),
  ).toBeVisible();
  await field(page).fill('Pentecoast');
  await expect(rowTitles(group(page, 'Dictionary')).first()).toContainText('Pentecost');
  // Enter is one way a query joins the recent searches; opening a result, as done below, is the
  // other. The earlier "Pentecoast xq" got neither and must not appear in the list.
  await field(page).press('Enter');
  await field(page).fill('Gethsemene');
  await group(page, 'Dictionary').locator('.row').first().click();
  await waitForTransitions(page);

  // Kept on the device: a new start of the app still offers them.
  await openApp(page, '/search');
  const recent = currentScreen(page).locator('.recent');
  // With a list, toHaveText demands exactly these items in this order: the newest first, each
  // spelled as it was typed.
  await expect(recent.locator('ion-item')).toHaveText(['Gethsemene', 'Pentecoast']);
  await recent.locator('ion-item', { hasText: 'Gethsemene' }).click();
  await expect(field(page)).toHaveValue('Gethsemene');
  await expect(rowTitles(group(page, 'Dictionary')).first()).toContainText('Gethsemane');
  // Emptying the field brings the recent list back, and with it the Clear button.
  await field(page).fill('');
  await recent.getByRole('button', { name: 'Clear' }).click();
  await expect(currentScreen(page).getByText('Recent searches')).toHaveCount(0);
  // A second start shows that clearing reached the stored list and not just the one on screen.
  await openApp(page, '/search');
  await expect(currentScreen(page).getByText('Recent searches')).toHaveCount(0);
});

test('the side menu opens the search', async ({ page }) => {
  await openApp(page);
  // evaluate waits for the promise that open() returns, so the item is clicked after the menu has
  // opened.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await page.locator('ion-menu ion-item', { hasText: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await waitForTransitions(page);
  await expect(field(page)).toBeVisible();
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once the app is installed, search and verse references work with the network cut', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // Must finish before the network is cut, because whatever is not stored by then can no longer
    // be fetched.
    await untilInstalled(page);
    await context.setOffline(true);
    // Everything, the screen's code and the search files too, now comes from the worker.
    await page.goto('/search');
    await field(page).fill('gethsemane');
    await expect(rowTitles(group(page, 'Dictionary')).first()).toContainText('Gethsemane');
    await expect(rowTitles(group(page, 'Guide')).first()).toBeVisible();
    await field(page).fill('Romans 8:28');
    await expect(currentScreen(page).getByRole('region', { name: 'The verses' })).toContainText(
      'all things work together for good',
    );
  });
});
