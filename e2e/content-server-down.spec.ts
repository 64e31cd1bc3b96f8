/*
 * Opens the screens that depend on the content server while every request to it is refused. The
 * hook aborts the calls inside the browser before each test, so it makes no difference whether a
 * server is running. The list screens must show an alert and then their empty text, while the form
 * must show an alert of its own and lose nothing.
 */
import { expect, test } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp } from './app';

test.beforeEach(async ({ page }) => {
  await page.route(`${CONTENT_SERVER}/**`, (route) => route.abort('connectionrefused'));
});

// Each pair becomes a test of its own. The two daily lists keep their waiting text even after the
// failure, while the wall says "No item!".
for (const [address, empty] of [
  ['/daily-quotes', 'Please wait.. Still page loading!'],
  ['/daily-reading', 'Please wait.. Still page loading!'],
  ['/prayer-wall', 'No item!'],
] as const) {
  test(`${address} without the server shows the alert and "${empty}"`, async ({ page }) => {
    await openApp(page, address);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No connection');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Failed to retrieve data from server!',
    );
    await alert.getByRole('button', { name: 'Okey!' }).click();
    await expect(alert).toHaveCount(0);
    await expect(currentScreen(page).locator('ion-card.empty')).toHaveText(empty);
  });
}

test('the form without the server shows its alert and keeps what was typed', async ({ page }) => {
  await openApp(page, '/prayer-request');
  const screen = currentScreen(page);
  await screen.locator('ion-input[formcontrolname="name"] input').fill('Ann');
  await screen.locator('ion-textarea textarea').fill('Pray for rain');
  await screen.getByRole('button', { name: 'submit' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('No connection');
  await expect(alert.locator('.alert-sub-title')).toHaveText('The server could not be reached');
  // The reason in words, never the request's address with what was typed.
  await expect(alert.locator('.alert-message')).toHaveText(
    'Your prayer request could not be sent. Please try again later.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Looks across the whole page again, so a second alert following the dismissed one would be
  // noticed.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(screen.locator('ion-input[formcontrolname="name"] input')).toHaveValue('Ann');
  await expect(screen.locator('ion-textarea textarea')).toHaveValue('Pray for rain');
  // The test never typed this number: 12345 is what the form itself holds, and it has to survive
  // the failure too.
  await expect(screen.locator('ion-input[formcontrolname="number"] input')).toHaveValue('12345');
});
