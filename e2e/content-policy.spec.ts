/*
 * Checks that the Content Security Policy holds when markup in a data file tries to run a script
 * and to load a picture from another host. The test alters one chapter on its way to the app and
 * opens it, while listeners set up before the page loads collect failed requests and console
 * errors.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openApp } from './app';

test('markup in a shipped data file can neither run script nor fetch from elsewhere', async ({
  page,
}) => {
  const elsewhere = 'http://127.0.0.9:4399';
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  // The real file is fetched and only its first chapter changed, so the app still gets data of the
  // usual shape.
  await page.route('**/assets/data/prayer.json*', async (route) => {
    const chapters = (await (await route.fetch()).json()) as { id: number; prayer: string }[];
    chapters[0].prayer =
      '<p>Payload below.</p>' +
      `<img src="x" onerror="document.title = 'ran'; window.ran = true">` +
      `<img src="${elsewhere}/track.gif" width="30" height="30">`;
    await route.fulfill({ json: chapters });
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      refused.push(message.text());
    }
  });

  await openApp(page, '/pray-detail/1');
  const text = currentScreen(page).locator('.text');
  await expect(text.getByText('Payload below.')).toBeVisible();
  // Both pictures are still in the page, so their handler and address were not simply stripped out
  // along with them.
  await expect(text.locator('img')).toHaveCount(2);
  // The checks for things that did not happen need the network to have settled first.
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();
  expect(await page.title()).toBe('Vantelo');
  // The policy stops the picture before it is fetched.
  expect(failed.filter((line) => line.startsWith(elsewhere))).toEqual([
    `${elsewhere}/track.gif csp`,
  ]);
  expect(refused.some((line) => line.includes('script-src'))).toBe(true);
  expect(refused.some((line) => line.includes('img-src'))).toBe(true);
});
