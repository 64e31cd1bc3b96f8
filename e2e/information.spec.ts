/*
 * Checks the screens that carry fixed information: the intro slides, About, the FAQs and the
 * privacy policy. Each test opens an address and compares wording, number of parts and ways onward
 * with values written here, so an edit to those texts has to be matched in this place.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openApp, waitForTransitions } from './app';

test('the intro slides end on the About screen with no way back', async ({ page }) => {
  await openApp(page, '/home');
  const slides = currentScreen(page).locator('.slide');
  await expect(slides).toHaveCount(3);
  await expect(slides.nth(0).locator('h2')).toHaveText('Welcome to Mirelund!');
  await expect(slides.nth(0).locator('h2 br')).toHaveCount(1);
  // The last slide differs from the first: it has nothing left to skip and no paragraph, only the
  // button to continue.
  await expect(slides.nth(2).getByText('Skip')).toHaveCount(0);
  await expect(slides.nth(2).locator('p')).toHaveCount(0);
  await expect(slides.nth(2).getByRole('button', { name: 'Continue' })).toHaveCount(1);
  // Reads the pictures once without waiting, which works because the count above has already seen
  // all three slides.
  const pictures = await slides
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // The second and third pictures are meant to be the same file.
  expect(pictures[1]).toBe(pictures[2]);

  await slides.nth(0).getByRole('button', { name: 'Skip' }).click();
  await waitForTransitions(page);
  await expect(page).toHaveURL(/\/about-us$/);
  // A single page left in the outlet means the intro was replaced. Had About been pushed on top,
  // there would be two, with a way back.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('the About screen always opens on "About Us"', async ({ page }) => {
  await openApp(page, '/about-us');
  const screen = currentScreen(page);
  await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'about-us');
  await expect(screen.getByText('Tervane App Solutions')).toBeVisible();
  await expect(screen.locator('h1')).toHaveText('Mirelund v01.01.01');
  await expect(
    screen.getByText('The experiences told in the guide are illustrative'),
  ).toBeVisible();
  // Leaves the first segment, so that the final check can tell a fresh start from a remembered
  // choice.
  await screen.locator('ion-segment-button[value="licenses"]').click();
  await expect(screen.locator('h2', { hasText: 'Licenses' })).toBeVisible();
  await expect(screen.locator('li strong').first()).toHaveText('Ionic Framework');

  await screen.getByRole('button', { name: 'Options' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Privacy Policy' }).click();
  await waitForTransitions(page);
  // Passes through another screen before About is opened again, which must then be back on its
  // first segment.
  await page.goto('/dashboard');
  await openApp(page, '/about-us');
  await expect(currentScreen(page).locator('ion-segment')).toHaveJSProperty('value', 'about-us');
});

test('the FAQs screen shows only the under-construction notice', async ({ page }) => {
  await openApp(page, '/faqs');
  const screen = currentScreen(page);
  await expect(screen.locator('ion-card')).toHaveText(
    'This page is under construction. Please come back soon!',
  );
  // The child selector takes only a toolbar directly inside the header, not one nested deeper.
  const toolbar = screen.locator('ion-header[appscreenframe] > ion-toolbar');
  await expect(toolbar).toHaveClass(/ion-color-danger/);
  await expect(toolbar.getByText('FAQs', { exact: true })).toBeVisible();
  await expect(toolbar.getByRole('button', { name: 'Open the menu' })).toBeVisible();
});

test('the privacy policy has its eleven sections and four links', async ({ page }) => {
  await openApp(page, '/privacy-policy');
  const card = currentScreen(page).locator('ion-card');
  await expect(card.locator('h1')).toHaveCount(1);
  // Headings and links are counted inside the card, so those in the surrounding header or menu do
  // not matter.
  await expect(card.locator('h2')).toHaveCount(11);
  await expect(card.locator('a')).toHaveCount(4);
});
