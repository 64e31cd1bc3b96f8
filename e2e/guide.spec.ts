/*
 * Follows the guide from its categories through the chapters to the favourites, and checks what
 * the screens show when there is nothing to list. Some steps tap their way forward, others open an
 * address directly. After a tap that changes the screen the tests mostly wait for the transition,
 * since Ionic keeps the old and the new page side by side while it animates. Playwright gives each
 * test a fresh browser context, so the counts of favourites start from none.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openApp, waitForTransitions } from './app';

test('a chapter is read, kept as a favourite, counted, and deleted again', async ({ page }) => {
  await openApp(page, '/categories');
  const cards = currentScreen(page).locator('.category-card');
  await expect(cards.locator('h2')).toHaveText([
    'Evangelism',
    'Christian Reflections',
    'Gospel Themes',
  ]);
  await cards.filter({ hasText: 'Evangelism' }).click();
  await expect(page).toHaveURL(/\/pray\/1\/Evangelism$/);
  await waitForTransitions(page);
  const rows = currentScreen(page).locator('ion-item.chapter');
  await expect(rows.first()).toHaveText('1 - Be Guided');
  await expect(rows.nth(4)).toHaveText('5 - How to testify');

  // Capitals show that the search ignores case, as the chapter is called "Listen".
  await currentScreen(page).locator('ion-searchbar input').fill('LISTEN');
  await expect(rows).toHaveText(['2 - Listen']);
  await rows.first().click();
  await expect(page).toHaveURL(/\/pray-detail\/2$/);
  await waitForTransitions(page);

  const screen = currentScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('2 - Listen');
  await expect(screen.locator('.text h3 strong').first()).toHaveText('Chapter Two');
  await expect(screen.locator('.text h2').last()).toHaveText('Lesson Two');
  await screen.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'Item successfully added to bookmark list' }),
  ).toHaveCount(1);
  await expect(screen.locator('ion-badge.count')).toHaveText('1', { timeout: 4000 });

  // Role names match by part and without regard to case, so without the exact option "Favourites"
  // would also find the "Add to favourites" button.
  await screen.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page).toHaveURL(/\/pray-bookmarks$/);
  await waitForTransitions(page);
  const favourites = currentScreen(page).locator('ion-item-sliding');
  await expect(favourites.locator('h2')).toHaveText(['2 - Listen']);
  // The row is opened through the component's own method instead of a simulated swipe, which
  // brings out the Delete option at its end side.
  await favourites.first().evaluate((row: HTMLIonItemSlidingElement) => row.open('end'));
  await favourites.first().getByText('Delete').click();
  await expect(currentScreen(page).locator('.empty-state h2')).toHaveText('No item!');
});

test('favourites survive a reload', async ({ page }) => {
  await openApp(page, '/pray-detail/3');
  await currentScreen(page).getByRole('button', { name: 'Add to favourites' }).click();
  // Waits for the toast before another address is opened, so that the tap has been dealt with by
  // then.
  await expect(
    page.locator('ion-toast', { hasText: 'Item successfully added to bookmark list' }),
  ).toHaveCount(1);
  await openApp(page, '/pray-bookmarks');
  await expect(currentScreen(page).locator('ion-item-sliding h2')).toHaveText(['3 - Coexist']);
});

test('the chapter list without a category shows "No item!" and goes back to the categories', async ({
  page,
}) => {
  // No chapter id is given, so there is nothing to put in the title.
  await openApp(page, '/pray-detail');
  await expect(currentScreen(page).locator('ion-title')).toHaveText('');
  // Opened directly, the screen has no earlier page to return to, and the button leads to /pray.
  // That address names no category either, so its list is empty.
  await currentScreen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/pray$/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-item')).toHaveText('No item!');
});

test('a missing data file gives the alert and the empty state', async ({ page }) => {
  await page.route('**/assets/data/cat.json', (route) =>
    route.fulfill({ status: 404, body: 'missing' }),
  );
  await openApp(page, '/categories');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Failed to retrieve data from server!');
  // The title is the standard reason phrase for status 404, while the message is the same one a
  // refused connection gives on the daily lists.
  await expect(alert.locator('.alert-title')).toHaveText('Not Found');
  await alert.getByRole('button', { name: 'Okey!' }).click();
  await expect(currentScreen(page).locator('ion-item')).toHaveText('No item!');
});

test('Clean Up empties the favourites', async ({ page }) => {
  // Two favourites, so that emptying the list differs from deleting a single row.
  for (const id of [5, 6]) {
    await openApp(page, `/pray-detail/${id}`);
    await currentScreen(page).getByRole('button', { name: 'Add to favourites' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Item successfully added to bookmark list' }),
    ).toHaveCount(1);
  }
  await openApp(page, '/pray-bookmarks');
  await expect(currentScreen(page).locator('ion-item-sliding')).toHaveCount(2);
  await currentScreen(page).getByRole('button', { name: 'Clean Up' }).click();
  // Waiting for the empty state first means the button's absence is checked on the finished
  // screen.
  await expect(currentScreen(page).locator('.empty-state h2')).toHaveText('No item!');
  await expect(currentScreen(page).getByRole('button', { name: 'Clean Up' })).toHaveCount(0);
});
