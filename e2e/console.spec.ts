/*
 * Drives the staff console in a browser, first as a moderator and then as an editor, and
 * afterwards searches the server's log for private text. The setup hook creates both accounts
 * through the command line and submits thirty prayer requests over HTTP, and the tests then work
 * on that one shared database. Order matters: the moderator's counts start from thirty untouched
 * requests, and the last test reads a log that the earlier sign-ins must already have written to.
 * Results are checked on the console's own pages and again through the endpoints that serve the
 * content.
 */
import { type Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { CONSOLE_LOG, CONSOLE_SERVER, addConsoleAccount } from './console-server';

const MODERATOR_PASSWORD = 'hidden moderator passphrase';
const EDITOR_PASSWORD = 'hidden editor passphrase';
const WRONG_PASSWORD = 'a mistyped passphrase';
const WALL = `${CONSOLE_SERVER}/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc`;
const PRAYERS = `${CONSOLE_SERVER}/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc`;

// In serial mode a failed test makes Playwright skip the ones after it, so the log is not judged
// after half a run.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ request }) => {
  addConsoleAccount('mia', 'moderator', MODERATOR_PASSWORD);
  addConsoleAccount('eli', 'editor', EDITOR_PASSWORD);
  // Indexes 0 to 29 make the thirty requests that the queue later reports as "30 requests, page 1
  // of 2". The padding keeps the numbers equally long: index 7 gives 0161 496 0007.
  for (let index = 0; index < 30; index += 1) {
    const form = new URLSearchParams({
      name: `Waiting ${index}`,
      email: `waiting${index}@example.org`,
      number: `0161 496 0${String(index).padStart(3, '0')}`,
      message: `Please pray for my family, request ${index}.`,
      api: 'form-prayer-request-eng',
    });
    // The form travels as a GET, so name, e-mail and phone are all part of the request's address.
    // That makes these calls a real trial for the log test at the end.
    const sent = await request.get(`${CONSOLE_SERVER}/request/request-eng/restapi.php?${form}`);
    expect(sent.ok()).toBe(true);
  }
});

async function signIn(page: Page, name: string, password: string) {
  await page.goto(`${CONSOLE_SERVER}/admin/`);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * A document wider than its viewport would scroll sideways. With a content width of 412 in a
 * viewport of 390 the difference is 22 and the check fails.
 */
async function fitsTheScreen(page: Page) {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/**
 * The closing $ matters: without it "Waiting 1" would also match "Waiting 10" to "Waiting 19". The
 * name goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const request = (page: Page, name: string) =>
  page.getByRole('article', { name: new RegExp(`#\\d+ ${name}$`) });

async function wallNames(page: Page): Promise<string[]> {
  const answer = await page.request.get(WALL);
  return ((await answer.json()) as { name: string }[]).map((one) => one.name);
}

test('a moderator works the waiting queue on a phone', async ({ page }) => {
  // The wrong password comes first on purpose of the log test, which expects a refused sign-in to
  // have been recorded.
  await signIn(page, 'mia', WRONG_PASSWORD);
  await expect(
    page.getByRole('alert').filter({ hasText: 'The name or the password is not right.' }),
  ).toBeVisible();
  // Only the password is typed again, so the form has to keep the name after a refusal.
  await page.getByLabel('Password').fill(MODERATOR_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(page.getByRole('heading', { name: 'Waiting requests' })).toBeVisible();
  await expect(page.getByText('30 requests, page 1 of 2.')).toBeVisible();
  const first = request(page, 'Waiting 0');
  await expect(first.getByText('waiting0@example.org')).toBeVisible();
  await expect(first.getByText('0161 496 0000')).toBeVisible();
  await fitsTheScreen(page);

  await first.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/^Approved: #\d+\.$/);
  await expect(request(page, 'Waiting 0')).toHaveCount(0);

  await request(page, 'Waiting 1').getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/^Rejected: #\d+\.$/);

  const third = request(page, 'Waiting 2');
  await third.getByRole('button', { name: 'Redact', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/^E-mail and phone blanked: #\d+\.$/);
  await expect(request(page, 'Waiting 2').getByText('waiting2@example.org')).toHaveCount(0);

  // Ticking two requests tries the bulk action, whose status line must list both ids.
  await request(page, 'Waiting 3').getByRole('checkbox').check();
  await request(page, 'Waiting 4').getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Approve chosen' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Approved: #\d+, #\d+\.$/);
  // Of the thirty, 0, 3 and 4 are approved and 1 is rejected, which leaves 26. The redacted
  // request 2 is still counted, because blanking its contact details does not decide it.
  await expect(page.getByText('26 requests, page 1 of 2.')).toBeVisible();

  const names = await wallNames(page);
  // Neither the order nor other entries on the wall matter here, only that the three approved
  // names are among them.
  expect(names).toEqual(expect.arrayContaining(['Waiting 0', 'Waiting 3', 'Waiting 4']));
  expect(names).not.toContain('Waiting 1');
  expect(names).not.toContain('Waiting 2');

  await page.getByRole('link', { name: 'Rejected' }).click();
  await expect(request(page, 'Waiting 1')).toBeVisible();
  // An absence check passes at once on a page that is still loading, so it comes after the
  // rejected request has been seen.
  await expect(page.getByRole('link', { name: 'Calendar' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign out mia' }).click();
  await expect(page.getByText('You have signed out.')).toBeVisible();
});

test('an editor corrects today and schedules a prayer with a picture on a phone', async ({
  page,
}) => {
  await signIn(page, 'eli', EDITOR_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Runway' })).toContainText(
    /Prayers:\s+\d+ days\s+ahead, to \d{4}-\d{2}-\d{2}/,
  );
  await fitsTheScreen(page);

  // Any named region will do as long as it holds "(today)", so the test does not depend on the
  // date it runs on.
  const today = page.getByRole('region', { name: /.+/ }).filter({ hasText: '(today)' });
  await today.getByRole('link', { name: /^p\d+: / }).click();
  await page.getByLabel('Title').fill('A Prayer for Those Who Serve');
  await page.getByRole('button', { name: 'Save the changes' }).click();
  await expect(page.getByRole('status')).toHaveText(/saved: title changed\.$/);
  await expect(
    page.getByLabel('Card preview').getByText('A Prayer for Those Who Serve'),
  ).toBeVisible();

  // The list comes in descending order, so index 0 is expected to be today's prayer, already under
  // its new title.
  const prayers = await page.request.get(PRAYERS);
  expect(((await prayers.json()) as { title: string }[])[0]?.title).toBe(
    'A Prayer for Those Who Serve',
  );

  await page.getByRole('link', { name: 'Calendar', exact: true }).click();
  await page.getByRole('link', { name: 'Later days' }).click();
  // Several days may offer this link, and Playwright refuses to click a locator that matches more
  // than one element, hence the first.
  await page
    .getByRole('link', { name: /^Add a prayer for / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'New prayer' })).toBeVisible();
  await page.getByLabel('Title').fill('A Prayer for the Week Ahead');
  await page.getByLabel('Prayer').fill('Lord, go before us.\n\nKeep us kind. Amen.');
  // The path is relative to the working directory, so the run has to start at the repository's
  // root.
  await page.getByLabel('Picture').setInputFiles('server/examples/pictures/candle.png');
  await page.getByRole('button', { name: 'Add the prayer' }).click();

  await expect(page.getByRole('status')).toHaveText(/^Prayer p\d+ added for \d{4}-\d{2}-\d{2}\.$/);
  const card = page.getByLabel('Card preview');
  await expect(card.getByText('A Prayer for the Week Ahead')).toBeVisible();
  await expect(card.getByText('Keep us kind. Amen.')).toBeVisible();
  // The natural width is that of the decoded file, not of the box on screen, and it is 0 for a
  // picture that failed to load.
  const pictureWidth = await card
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(pictureWidth).toBe(800);
  await fitsTheScreen(page);

  // The address is opened directly, because a missing link alone would not show that the page
  // itself turns an editor away.
  await page.goto(`${CONSOLE_SERVER}/admin/requests`);
  await expect(page.getByRole('heading', { name: 'Not for your role' })).toBeVisible();
});

test('no contact detail or password reached a log line', () => {
  const log = readFileSync(CONSOLE_LOG, 'utf8');
  // This must hold before the absences below mean anything: an empty log would pass all of them.
  expect(log).toContain('console sign-in refused');
  // The last three entries are parts that all thirty submitted requests have in common, so the
  // requests need not be looped over.
  for (const secret of [
    MODERATOR_PASSWORD,
    EDITOR_PASSWORD,
    WRONG_PASSWORD,
    'example.org',
    '0161 496',
    'Please pray for my family',
  ]) {
    expect(log).not.toContain(secret);
  }
});
