import { expect, test } from '@playwright/test';
import { currentScreen, waitForTransitions } from './app';

// The page's inline code runs only by the hashes the build writes into its policy; a refused
// snippet is reported on the console, and would leave the painted start screen over a
// deep-linked screen.
for (const [address, painted] of [
  ['/', true],
  ['/faqs', false],
] as const) {
  test(`opening ${address}: nothing refused by the page's policy, the start screen painted only at the start`, async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        refused.push(message.text());
      }
    });

    // Held back, the framework cannot cover what index.html paints by itself.
    const entry = /\/main-[A-Z0-9]+\.js$/;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(entry, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(address, { waitUntil: 'commit' });
    const paintedTitle = page.locator('#app-shell').getByText('A Dictionary of the Bible');
    if (painted) await expect(paintedTitle).toBeVisible();
    else await expect(paintedTitle).toBeHidden();

    release();
    await expect(currentScreen(page)).toHaveCount(1);
    await waitForTransitions(page);
    await page.waitForLoadState('networkidle');
    expect(refused).toEqual([]);
  });
}
