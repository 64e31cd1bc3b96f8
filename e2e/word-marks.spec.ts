/*
 * Checks the tappable words in a chapter's text against the data file that lists them: the sheet a
 * word opens, where marks may stand, and the switch in Settings. The chapter and word are picked
 * from the data while the module loads, and the tests share them, so they follow the data when it
 * changes.
 */
import { type Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { currentScreen, openApp, waitForTransitions } from './app';

/**
 * Lists of marks by chapter id; only a mark's paragraph number and word are used here. The path is
 * relative to the working directory. A last mark in paragraph 11 qualifies, one in 10 does not,
 * and if no chapter qualifies the destructuring below throws before any test runs.
 */
const marks = JSON.parse(readFileSync('src/assets/data/word-marks.json', 'utf8')) as Record<
  string,
  [number, string, number, number][]
>;
// A chapter's mark late enough in it that the reader has scrolled to reach it.
const [chapter, [, word]] = Object.entries(marks)
  .map(([id, list]) => [id, list.at(-1)!] as const)
  .find(([, [paragraph]]) => paragraph > 10)!;

/**
 * `ion-content` scrolls an inner element, so the position has to be asked of that one.
 */
const scrollTop = (page: Page) =>
  currentScreen(page)
    .locator('ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );

test('a tap on a marked word opens its entry in a sheet; closing it leaves the chapter where it was', async ({
  page,
}) => {
  await openApp(page, `/pray-detail/${chapter}`);
  const mark = currentScreen(page).locator('.text button.word-mark', { hasText: word });
  // Scrolling now, before the position is noted, keeps the click from having to scroll and shift
  // it.
  await mark.scrollIntoViewIfNeeded();
  await expect(mark).toBeVisible();
  const before = await scrollTop(page);
  // At zero, a chapter thrown back to its top would still pass the comparison below.
  expect(before).toBeGreaterThan(0);

  await mark.click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('heading', { name: word, exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Open in the dictionary' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await scrollTop(page)).toBe(before);
  await expect(mark).toBeVisible();

  await mark.click();
  await sheet.getByRole('button', { name: 'Open in the dictionary' }).click();
  await expect(page).toHaveURL(/\/bible-dictionary-detail\/\d+\?term=\d+$/);
  await waitForTransitions(page);
  const heading = currentScreen(page).locator('.details h1', { hasText: word }).first();
  // Being visible is not enough, as a heading far down the page is visible too; it must have been
  // scrolled into view.
  await expect(heading).toBeInViewport();
});

test('headings, quotations and bold lines carry no marks, and a paragraph at most one', async ({
  page,
}) => {
  await openApp(page, `/pray-detail/${chapter}`);
  const text = currentScreen(page).locator('.text');
  // Also waits for the marks to be rendered, which the single reading per paragraph below does
  // not.
  await expect(text.locator('button.word-mark')).toHaveCount(marks[chapter].length);
  await expect(text.locator('h2 button, h3 button, strong button')).toHaveCount(0);
  const perParagraph = await text
    .locator('p')
    .evaluateAll((paragraphs) => paragraphs.map((p) => p.querySelectorAll('.word-mark').length));
  // Counts of 0, 1, 1 give 1 and pass; 0, 2 gives 2 and fails.
  expect(Math.max(...perParagraph)).toBe(1);
});

test('"Word marks" in Settings turns the marks off, and on again', async ({ page }) => {
  await openApp(page, '/settings');
  const toggle = currentScreen(page).getByRole('switch', { name: 'Word marks' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await openApp(page, `/pray-detail/${chapter}`);
  // Waits for the text first, since a page not yet rendered has no marks either.
  await expect(currentScreen(page).locator('.text p').first()).toBeVisible();
  await expect(currentScreen(page).locator('.text button.word-mark')).toHaveCount(0);
  await openApp(page, '/settings');
  // The switch shows the choice kept from before the reload, and is tapped once it does.
  const kept = currentScreen(page).getByRole('switch', { name: 'Word marks' });
  await expect(kept).not.toBeChecked();
  await kept.click();
  await expect(kept).toBeChecked();
  await openApp(page, `/pray-detail/${chapter}`);
  await expect(currentScreen(page).locator('.text button.word-mark')).toHaveCount(
    marks[chapter].length,
  );
});
