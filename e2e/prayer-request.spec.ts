/*
 * Drives the prayer request form in a real browser, from typing to the wall and the saved list.
 * Tests type through `fill`, press the button through `submit`, and recognise the outgoing call by
 * a fragment of its address. Anything that listens for that call has to be set up before the
 * click. Where a request must become public, the moderation step runs between the form and a fresh
 * load of the wall. Unique names let a test find its own request among those already on the
 * server.
 */
import { expect, test, type Page } from '@playwright/test';
import { approveRequestNamed, currentScreen, openApp, searchWall, uniqueName } from './app';

// These tests run the moderation tool, which rebuilds the server's scripts: one at a time.
test.describe.configure({ mode: 'default' });

/**
 * The form's values travel in the query string, so once this matches a request, its address alone
 * shows what was sent.
 */
const isSubmission = (url: string) => url.includes('api=form-prayer-request-eng');

/**
 * Types only into the fields named in `values` and leaves the others as they stand. Tests use this
 * to keep the preset number 12345, or to put right one field after a failed submit.
 */
async function fill(
  page: Page,
  values: { name?: string; email?: string; phone?: string; message?: string },
) {
  const screen = currentScreen(page);
  // The key `phone` belongs to the control called `number`. `as const` keeps the keys as literal
  // types, which lets `values[key]` compile below.
  const fields = [
    ['name', 'ion-input[formcontrolname="name"] input'],
    ['email', 'ion-input[formcontrolname="email"] input'],
    ['phone', 'ion-input[formcontrolname="number"] input'],
    ['message', 'ion-textarea[formcontrolname="message"] textarea'],
  ] as const;
  for (const [key, selector] of fields) {
    const value = values[key];
    // Compared with undefined, not tested for truth, so an empty string would still be typed and
    // would clear the field.
    if (value !== undefined) {
      await screen.locator(selector).fill(value);
    }
  }
}

/** The addresses of the submissions the page sends from now on. */
function submissionsSent(page: Page): string[] {
  // The caller gets this same array, which keeps growing after the return. Call the function
  // before the action under test and read the array at the end.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (isSubmission(r.url())) sent.push(r.url());
  });
  return sent;
}

/**
 * Resolves once the click is done, not once the server has answered, so a caller that needs the
 * request or its answer starts waiting beforehand.
 */
const submit = (page: Page) => currentScreen(page).getByRole('button', { name: 'submit' }).click();

/**
 * Loads the wall anew, so an approval made since the last visit can show. It returns a locator and
 * not the texts, so the caller's expectation can retry while the list is filtered.
 */
async function wallNames(page: Page, search: string) {
  await openApp(page, '/prayer-wall');
  await searchWall(page, search);
  return currentScreen(page).locator('ion-card.request .name');
}

test('a sent request is thanked for, and shows on the wall once a moderator approves it', async ({
  page,
}) => {
  const name = uniqueName('Hester');
  await openApp(page, '/prayer-request');
  await fill(page, { name, message: 'Please pray for the harvest & the farmers (é).' });
  // Waiting begins before the click; begun afterwards, it could miss a request already sent.
  const sent = page.waitForRequest((r) => isSubmission(r.url()));
  await submit(page);
  // The ampersand must arrive as %26, or it would end the message and start another parameter. The
  // é becomes its two UTF-8 bytes, %C3%A9, and the untouched e-mail field is sent empty.
  expect((await sent).url()).toContain(
    `?name=${encodeURIComponent(name)}&email=&number=12345&message=Please%20pray%20for%20the%20harvest%20%26%20the%20farmers%20(%C3%A9).&api=form-prayer-request-eng`,
  );
  await expect(page.locator('ion-toast', { hasText: /^Successfully$/ })).toHaveCount(1);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Information');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Thank you. Your prayer request has been received and will appear on the Prayer Wall once a moderator has approved it.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  const screen = currentScreen(page);
  // Success resets the form: name and message are emptied, while the number returns to its preset
  // value.
  await expect(screen.locator('ion-input[formcontrolname="name"] input')).toHaveValue('');
  await expect(screen.locator('ion-input[formcontrolname="number"] input')).toHaveValue('12345');
  await expect(screen.locator('ion-textarea textarea')).toHaveValue('');

  // Searched before the approval as well as after, so the name's appearance can be put down to the
  // moderator's step.
  await expect(await wallNames(page, name)).toHaveCount(0);
  approveRequestNamed(name);
  await expect(await wallNames(page, name)).toHaveText([name]);
});

test('a phone number is sent as typed, its leading zero kept', async ({ page }) => {
  await openApp(page, '/prayer-request');
  const phone = currentScreen(page).locator('ion-input[formcontrolname="number"] input');
  await expect(phone).toHaveValue('12345');
  await fill(page, { name: uniqueName('Tamsin'), phone: '07700 900123', message: 'Pray for us' });
  await expect(phone).toHaveValue('07700 900123');
  const sent = page.waitForRequest((r) => isSubmission(r.url()));
  await submit(page);
  // The closing ampersand marks the end of the value, so extra digits would not match. Handled as
  // a number, the value would lose its leading zero.
  expect((await sent).url()).toContain('&number=07700%20900123&');
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Information');
});

test('a request with empty required fields is not sent, and the fields say so', async ({
  page,
}) => {
  const sent = submissionsSent(page);
  await openApp(page, '/prayer-request');
  await fill(page, { email: 'ann@example.org' });
  await submit(page);
  const screen = currentScreen(page);
  await expect(screen.getByText('Please enter your name')).toBeVisible();
  await expect(screen.getByText('Please enter your request')).toBeVisible();
  // Filling in the name removes its message without another submit. The request is still empty, so
  // the second submit must be held back too.
  await fill(page, { name: 'Ann' });
  await expect(screen.getByText('Please enter your name')).toBeHidden();
  await submit(page);
  await expect(screen.getByText('Please enter your request')).toBeVisible();
  // Read after both submits, so one check covers the two attempts.
  expect(sent).toEqual([]);
  await expect(screen.locator('ion-input[formcontrolname="email"] input')).toHaveValue(
    'ann@example.org',
  );
});

test('values the server would refuse are told beside their fields and not sent', async ({
  page,
}) => {
  const sent = submissionsSent(page);
  await openApp(page, '/prayer-request');
  // Name and message are each one character over their limits of 80 and 1000. The phone value does
  // hold three digits, but also letters, which its message does not list as allowed.
  await fill(page, {
    name: 'N'.repeat(81),
    email: 'bob at home',
    phone: 'ext. 123',
    message: 'x'.repeat(1001),
  });
  await submit(page);
  const screen = currentScreen(page);
  // One submit must bring up all four messages together, not just the first.
  for (const text of [
    'Please keep your name to 80 characters',
    'Please enter an e-mail address such as name@example.org, or leave it empty',
    'Please enter a phone number of at least 3 digits, with spaces, hyphens or brackets if you like, or leave it empty',
    'Please keep your request to 1000 characters',
  ]) {
    await expect(screen.getByText(text)).toBeVisible();
  }
  expect(sent).toEqual([]);
});

test('a refused request shows the reason the server gives, and none of what was typed', async ({
  page,
}) => {
  // The form stops every value this server refuses; a server with a stricter rule (here, one
  // that takes no phone number) still has the last word.
  await page.route(
    (url) => isSubmission(url.href),
    (route) =>
      route.continue({ url: route.request().url().replace('&number=12345&', '&number=none&') }),
  );
  const name = uniqueName('Philippa');
  await openApp(page, '/prayer-request');
  await fill(page, { name, email: 'phil@example.org', message: 'Pray for us' });
  const answer = page.waitForResponse((r) => isSubmission(r.url()));
  await submit(page);
  // The wording is taken from the server's own answer, so the alert is compared with what really
  // came back.
  const reason = ((await (await answer).json()) as { message: string }).message;
  // Shows that the number altered on the way caused the refusal, not another field.
  expect(reason).toContain('"number"');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Bad Request');
  await expect(alert.locator('.alert-message')).toHaveText(reason);
  // The request's address contains the typed values, so showing it in the alert would reveal them.
  await expect(alert).not.toContainText('http');
  await expect(alert).not.toContainText(name);
  await alert.getByRole('button', { name: 'OK' }).click();
  // After a refusal the form keeps its contents, so a person can correct and resend them.
  await expect(currentScreen(page).locator('ion-input[formcontrolname="name"] input')).toHaveValue(
    name,
  );
});

test('markup and scripts in a request run nowhere', async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to the test, and an unanswered one
  // would block the page. Hence each is recorded and dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The plain start of the name, used to search the wall, while the approval needs the full name
  // with its markup.
  const marker = uniqueName('Mallory');
  const name = `${marker} <img src=x onerror="alert('name')">`;
  const message = `<script>alert('message')</script><b onmouseover="alert('b')">Pray</b>`;
  await openApp(page, '/prayer-request');
  await fill(page, { name, message });
  await submit(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Information');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  approveRequestNamed(name);

  const names = await wallNames(page, marker);
  // On the wall the tag is shown literally, as characters of the name.
  await expect(names).toHaveText([name]);
  const card = currentScreen(page).locator('ion-card.request');
  await expect(card.locator('.message')).toHaveText(`\u201c${message}\u201d`);
  await expect(card.locator('img, script, b')).toHaveCount(0);
  // Praying also puts the request on the saved list, which is checked next.
  await card.getByRole('button', { name: 'I have prayed for this request' }).click();
  await expect(card.locator('ion-button.pray')).toHaveText('Thanks for prayed this request');

  // The saved list keeps simple formatting at most.
  await openApp(page, '/prayer-wall-bookmarks');
  const saved = currentScreen(page).locator('ion-item-sliding .name');
  await expect(saved).toHaveText([marker + ' ']);
  await expect(saved.locator('img')).toHaveCount(0);

  // Checked last, so it covers the form, the wall and the saved list.
  expect(dialogs).toEqual([]);
  expect(
    await page.evaluate(
      () => document.querySelectorAll('ion-app script, [onerror], [onmouseover]').length,
    ),
  ).toBe(0);
});

test('a name holding a tracking picture, a link or sizes shows as its text alone', async ({
  page,
}) => {
  // Only the markup in this request points to port 9, so any address collected here was fetched
  // because of it.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).port === '9') fetched.push(r.url());
  });
  const marker = uniqueName('Tob');
  // Within the 80 characters a name may have.
  const name = `${marker}<img src=http://127.0.0.1:9/track.gif width=3000 height=900>`;
  const message = `<a href="http://127.0.0.1:9/x"><b style="font-size:90px">Pray</b></a>`;
  await openApp(page, '/prayer-request');
  await fill(page, { name, message });
  await submit(page);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  approveRequestNamed(name);

  const names = await wallNames(page, marker);
  await expect(names).toHaveText([name]);
  const card = currentScreen(page).locator('ion-card.request');
  await card.getByRole('button', { name: 'I have prayed for this request' }).click();
  await expect(card.locator('ion-button.pray')).toHaveText('Thanks for prayed this request');

  await openApp(page, '/prayer-wall-bookmarks');
  const row = currentScreen(page).locator('ion-item-sliding', { hasText: marker });
  await expect(row.locator('.name')).toHaveText(marker);
  await expect(row.locator('.name')).toBeVisible();
  await expect(row.locator('img, a, [style], [width]')).toHaveCount(0);
  // A picture at its stated height of 900, or text at 90px, would push the row past this limit.
  expect((await row.boundingBox())!.height).toBeLessThan(100);
  expect(fetched).toEqual([]);
});
