import { expect, test } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp } from './app';

test('Quote of the Day shows the newest quotes over their pictures, searchable', async ({
  page,
}) => {
  const quotes = (await (
    await fetch(
      `${CONTENT_SERVER}/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc`,
    )
  ).json()) as { title: string; date: string; imageurl: string }[];
  await openApp(page, '/daily-quotes');
  const cards = currentScreen(page).locator('.daily-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.title')).toHaveText(quotes.slice(0, 2).map((q) => q.title));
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
  await currentScreen(page).locator('ion-searchbar input').fill(third.slice(2, 14).toUpperCase());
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
  expect(withBreak).toBeGreaterThanOrEqual(0);
  expect(withBreak).toBeLessThan(2);
  await expect(cards.nth(withBreak).locator('.reading span br')).toHaveCount(1);
  await expect(cards.nth(withBreak).locator('.reading')).not.toContainText('<br>');

  await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(cards).toHaveCount(4);
});
