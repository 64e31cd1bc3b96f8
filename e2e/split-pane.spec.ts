/*
 * Checks at desktop width that the menu stays visible beside the content, even after one of its
 * entries is chosen, while the button that opens it is hidden.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openApp } from './app';

test('on a wide screen the menu stays beside the content and its button hides', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('ion-menu ion-item', { hasText: 'Prayer Wall' })).toBeVisible();
  await expect(currentScreen(page).locator('ion-menu-button')).toBeHidden();
  await page.locator('ion-menu ion-item', { hasText: 'Privacy Policy' }).click();
  await expect(page).toHaveURL(/\/privacy-policy$/);
  await expect(page.locator('ion-menu ion-item', { hasText: 'Prayer Wall' })).toBeVisible();
});
