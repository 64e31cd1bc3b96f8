/*
 * Signs in to the console as a fresh admin at two widths and walks through its pages, measuring
 * each for sideways overflow. The walk ends on the calendar, where the last step opens an entry
 * and expects its preview and save button.
 */
import { expect, test } from '@playwright/test';
import { CONSOLE_SERVER, addConsoleAccount } from './console-server';

const PASSWORD = 'a passphrase for the layout check';

// The same pages at a tablet's and a desktop's width: nothing runs off the side.
for (const [device, viewport] of [
  ['tablet', { width: 768, height: 1024 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('an admin reaches every page and each fits the screen', async ({ page }) => {
      // The device in the name keeps the two runs from adding the same account.
      const name = `ada-${device}`;
      addConsoleAccount(name, 'admin', PASSWORD);
      await page.goto(`${CONSOLE_SERVER}/admin/`);
      await page.getByLabel('Name').fill(name);
      await page.getByLabel('Password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Sign in' }).click();

      for (const [link, heading] of [
        ['Prayer requests', 'Waiting requests'],
        ['Changes', 'Changes'],
        ['Calendar', 'Calendar'],
      ] as const) {
        await page
          .getByRole('navigation', { name: 'Console' })
          .getByRole('link', { name: link })
          .click();
        // The measurement below does not wait, so the new page's heading must show first.
        await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
        // Zero when the content fits; content 800 pixels wide in a 768 pixel view gives 32 and
        // fails.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(overflow).toBeLessThanOrEqual(0);
      }
      // Relies on Calendar being the loop's last page.
      await page
        .getByRole('link', { name: /^q\d+: / })
        .first()
        .click();
      await expect(page.getByLabel('Card preview')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save the changes' })).toBeVisible();
    });
  });
}
