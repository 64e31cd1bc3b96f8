import { expect, test } from '@playwright/test';
import { openApp } from './app';

// The page's inline code runs only by the hashes the build writes into its policy: a refused
// snippet would leave the stylesheet unapplied or the start screen over a deep-linked screen.
for (const [address, shellOff] of [
  ['/', false],
  ['/faqs', true],
] as const) {
  test(`opening ${address} runs the page's own code with nothing refused by its policy`, async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        refused.push(message.text());
      }
    });
    await openApp(page, address);
    await page.waitForLoadState('networkidle');
    expect(refused).toEqual([]);
    // The stylesheet's loader ran: the sheet applies to the whole page.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
          (link) => link.media === 'all' || link.media === '',
        ),
      ),
    ).toBe(true);
    // The deep-link check ran: only the start address keeps the painted start screen.
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('shell-off')),
    ).toBe(shellOff);
  });
}
