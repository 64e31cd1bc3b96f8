/*
 * Compares the quote and prayer lists on screen with the records the content server returns, so
 * most checks follow the data instead of fixed titles. The first tests cover the parts of a card,
 * the search, the share buttons and the gradual revealing of rows. The loops at the end build a
 * test for each pairing of viewport and list, which scrolls until the final record is reached.
 */
import { expect, test } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp } from './app';

test('Quote of the Day shows the newest quotes over their pictures, searchable', async ({
  page,
}) => {
  // Fetched by the test itself, newest first, so index 0 here has to be the first card on screen.
  const quotes = (await (
    await fetch(
      `${CONTENT_SERVER}/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc`,
    )
  ).json()) as { title: string; date: string; imageurl: string }[];
  await openApp(page, '/daily-quotes');
  const cards = currentScreen(page).locator('.daily-card');
  await expect(cards.nth(1)).toBeVisible();
  await expect(cards.locator('.title').nth(0)).toHaveText(quotes[0].title);
  await expect(cards.locator('.title').nth(1)).toHaveText(quotes[1].title);
  await expect(cards.first().locator('.label')).toHaveText('Quote of the Day');
  await expect(cards.first().locator('.date')).toHaveText(quotes[0].date);
  await expect(cards.first().locator('img.picture')).toHaveAttribute('src', quotes[0].imageurl);
  expect(
    await cards
      .first()
      .locator('img.picture')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  const third = quotes[2].title;
  // Twelve characters from inside the title, in capitals, show that the search ignores case and
  // matches in the middle. "A Prayer in the Dark Hours" would give "PRAYER IN TH".
  await currentScreen(page).locator('ion-searchbar input').fill(third.slice(2, 14).toUpperCase());
  // Given an array, this check accepts further cards, so other quotes may match the search as
  // well.
  await expect(cards.locator('.title')).toContainText([third]);
  await currentScreen(page).locator('ion-searchbar input').fill('no quote says this');
  await expect(cards).toHaveCount(0);
  await expect(currentScreen(page).locator('.empty')).toHaveText(
    'Please wait.. Still page loading!',
  );
});

test('the share button opens its four buttons and closes again', async ({ page }) => {
  await openApp(page, '/daily-quotes');
  const card = currentScreen(page).locator('.daily-card').first();
  const share = card.getByRole('button', { name: 'Share this quote' });
  const targets = ['Share by e-mail', 'Share by SMS', 'Share on WhatsApp', 'Share on Twitter'];
  await expect(card.locator('ion-fab-list')).not.toHaveClass(/fab-list-active/);
  await share.click();
  await expect(card.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
  for (const name of targets) {
    await expect(card.getByRole('button', { name })).toBeVisible();
  }
  await share.click();
  await expect(card.locator('ion-fab-list')).not.toHaveClass(/fab-list-active/);
});

test('Prayer of the Day shows the calendar leaf and the formatted prayer, two more at a time', async ({
  page,
}) => {
  const prayers = (await (
    await fetch(
      `${CONTENT_SERVER}/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc`,
    )
  ).json()) as { title: string; reading: string; dd: string; ddd: string; mm: string }[];
  await openApp(page, '/daily-reading');
  const screen = currentScreen(page);
  const cards = screen.locator('.daily-card');
  // Two cards are revealed at first and the scroll below adds two more, which makes the four
  // expected at the end.
  await expect(cards).toHaveCount(2);
  const first = cards.first();
  await expect(first.locator('.leaf span')).toHaveText([
    prayers[0].mm,
    prayers[0].dd,
    prayers[0].ddd,
  ]);
  await expect(first.locator('.title')).toHaveText(prayers[0].title);
  // The reading's markup is rendered, not shown as tags.
  const withBreak = prayers.findIndex((p) => p.reading.includes('<br>'));
  // The data must have a line break in one of the first two prayers, as only those are drawn
  // before scrolling. findIndex gives -1 when no prayer has one, which this line catches.
  expect(withBreak).toBeGreaterThanOrEqual(0);
  expect(withBreak).toBeLessThan(2);
  // Expects exactly one break element in that reading, so example data with two breaks would fail
  // here.
  await expect(cards.nth(withBreak).locator('.reading span br')).toHaveCount(1);
  await expect(cards.nth(withBreak).locator('.reading')).not.toContainText('<br>');

  await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(cards).toHaveCount(4);
});

const VIEWPORTS = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
const DAILY_LISTS = [
  ['/daily-quotes', '/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc'],
  [
    '/daily-reading',
    '/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc',
  ],
] as const;

// Five viewports and two lists give ten tests. The describe block keeps each viewport setting to
// its own pair.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const [address, endpoint] of DAILY_LISTS) {
      test(`every record of ${address} can be scrolled to`, async ({ page }) => {
        // The polling below may take 40 seconds by itself, more than Playwright's default limit of
        // 30 for a whole test.
        test.setTimeout(60_000);
        const records = (await (await fetch(`${CONTENT_SERVER}${endpoint}`)).json()) as {
          title: string;
        }[];
        expect(records.length).toBe(30);
        await openApp(page, address);
        const screen = currentScreen(page);
        const cards = screen.locator('.daily-card');
        await expect(cards.first()).toBeVisible();
        // The rows revealed first fill the screen, so that scrolling can reach the trigger.
        const fills = await screen
          .locator('ion-content')
          .evaluate(async (c: HTMLIonContentElement) => {
            // An ion-content scrolls an element inside its shadow root, so the heights have to be
            // read there and not on the component.
            const scroller = await c.getScrollElement();
            return scroller.scrollHeight > scroller.clientHeight;
          });
        expect(fills).toBe(true);
        // Every round jumps to the bottom and counts again, because each revealed row moves the
        // bottom further down. At one row per half second, thirty rows need about 15 seconds, well
        // within the timeout.
        await expect
          .poll(
            async () => {
              await screen
                .locator('ion-content')
                .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
              return cards.count();
            },
            // Each trigger is completed 500 ms after it fired, and the quotes come one at a time.
            { timeout: 40_000, intervals: [200] },
          )
          .toBe(records.length);
        const last = cards.last().locator('.title');
        await last.scrollIntoViewIfNeeded();
        await expect(last).toBeVisible();
        // The count alone would not show a wrong order, so the last card is compared with the last
        // record.
        await expect(last).toHaveText(records[records.length - 1].title);
      });
    }
  });
}
