/*
 * Follows prayer requests between the sender's phone, other people's phones and the moderation
 * console, all against one content server. Each phone or console is a browser context of its own,
 * so they share nothing but what the server holds. A unique name or message ties the steps
 * together, letting a request be found on the wall, in the console and in the server's own list. A
 * request has to be approved before the wall is searched for it, and the console helpers need a
 * page that has signed in first.
 */
import { type Browser, type Page, expect, test } from '@playwright/test';
import {
  CONTENT_SERVER,
  addConsoleUser,
  approveRequestNamed,
  currentScreen,
  openApp,
  searchWall,
  uniqueName,
  waitForTransitions,
  wallFromServer,
} from './app';

// These tests run the moderation tool, which rebuilds the server's scripts: one at a time.
test.describe.configure({ mode: 'default' });

// An account of this worker's own: a worker started again after a failure adds another.
const MODERATOR = `ruth-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const MODERATOR_PASSWORD = 'a moderator passphrase for the wall';

// Runs once per worker, before its first test, so each console sign-in below can use the same
// account.
test.beforeAll(() => {
  addConsoleUser(MODERATOR, 'moderator', MODERATOR_PASSWORD);
});

/** Another phone: a browser context of its own, as the project's phone. */
async function secondPhone(browser: Browser, headers: Record<string, string> = {}) {
  // The project's device settings are handed on explicitly, so that the new context has the same
  // screen, touch support and base address as the test's own page.
  const { baseURL, viewport, isMobile, hasTouch, userAgent, deviceScaleFactor } =
    test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    userAgent,
    deviceScaleFactor,
    serviceWorkers: 'block',
    extraHTTPHeaders: headers,
  });
  // Only the page is returned: the caller ends the whole context through page.context().close().
  return context.newPage();
}

/** Pulls the screen's content down with a finger until the pull control lets go. */
async function pullDown(page: Page) {
  // The box is null when the content is not visible, so the screen must be showing before the
  // pull.
  const box = (await currentScreen(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const client = await page.context().newCDPSession(page);
  // A touchEnd event must list no touch points, since the finger has left the screen; its y is
  // therefore unused.
  const touch = (type: string, y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 40);
  // The finger goes down at 40 and moves in 16 steps of 20 pixels, from 60 to 360: a drag of 320
  // pixels in all, rather than one jump.
  for (let y = box.y + 60; y <= box.y + 360; y += 20) {
    await touch('touchMove', y);
  }
  await touch('touchEnd', box.y + 360);
  await client.detach();
}

/** Sends a request from the form, opening it unless it is shown. */
async function sendRequest(page: Page, name: string, message: string) {
  // A form that is already open is left alone, so choices the caller has made on it, such as
  // switching the name off, are still there when it is sent.
  if (!page.url().endsWith('/prayer-request')) {
    await openApp(page, '/prayer-request');
  }
  const screen = currentScreen(page);
  await screen.locator('ion-input[formcontrolname="name"] input').fill(name);
  await screen.locator('ion-textarea[formcontrolname="message"] textarea').fill(message);
  await screen.getByRole('button', { name: 'submit' }).click();
  // Waiting for the alert shows that the sending has been answered. The alert stays open, and a
  // caller may go on through one of its buttons.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Information');
}

/** The wall's card of the request sent under this name, found by the wall's search. */
async function wallCard(page: Page, name: string) {
  // Opening the wall again before each search makes the card show the server's present state, not
  // that of an earlier visit.
  await openApp(page, '/prayer-wall');
  await searchWall(page, name);
  // This is a locator, looked up anew at each use, so it may match nothing: callers expect a count
  // of 0 once a request has left the wall.
  return currentScreen(page).locator('ion-card.request', {
    has: page.locator('.name', { hasText: name }),
  });
}

/** A request's entry in a list of the console, by the name it was sent under. */
const consoleEntry = (page: Page, name: string) =>
  page.getByRole('article', { name: new RegExp(`#\\d+ ${name}$`) });

/** Publishes the request's answered note from the console's queue of notes. */
async function approveNoteInConsole(page: Page, name: string, note: string) {
  // Needs a page signed in to the console. The link is matched by the start of its name only, so
  // text after it does no harm.
  await page
    .getByRole('navigation', { name: 'Lists' })
    .getByRole('link', { name: /^Answered notes/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Answered notes waiting' })).toBeVisible();
  const entry = consoleEntry(page, name);
  // The note's text is checked before it is published, so the right note is known to be waiting
  // under this name.
  await expect(entry.getByText(note)).toBeVisible();
  await entry.getByRole('button', { name: 'Publish the note' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Answered notes published: #\d+\.\s*$/);
  // A published note must also leave the queue, not just be reported as published.
  await expect(consoleEntry(page, name)).toHaveCount(0);
}

/** Checks the console's reported queue for the request, its reports and that it is held. */
async function expectReported(page: Page, name: string, reasons: string) {
  // Needs a page signed in to the console. The count of 3 below is fixed, so the caller must have
  // sent exactly three reports; the reasons are given as the console words them, such as "Spam or
  // advertising: 2; Something else: 1".
  await page
    .getByRole('navigation', { name: 'Lists' })
    .getByRole('link', { name: /^Reported/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Reported requests' })).toBeVisible();
  const entry = consoleEntry(page, name);
  await expect(entry.getByText(`3 reports (${reasons}).`)).toBeVisible();
  await expect(entry.getByText(/Off the Prayer Wall since .+, until you decide\./)).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Keep on the wall' })).toBeVisible();
}

async function signInToConsole(page: Page) {
  await page.goto(`${CONTENT_SERVER}/admin/`);
  await page.getByLabel('Name').fill(MODERATOR);
  await page.getByLabel('Password').fill(MODERATOR_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The sign-in is complete only when this list shows; the console helpers start from its
  // navigation.
  await expect(page.getByRole('heading', { name: 'Waiting requests' })).toBeVisible();
}

test('a sender follows a request from sending to answered, and takes it down', async ({
  page,
  browser,
}) => {
  // Several phones and the console, one after the other.
  test.slow();
  const name = uniqueName('Priscilla');
  const message = 'Please pray for my sister, who starts a new treatment on Monday.';
  await sendRequest(page, name, message);
  await page.locator('ion-alert').getByRole('button', { name: 'My Requests' }).click();
  await expect(page).toHaveURL(/\/my-requests$/);
  await waitForTransitions(page);
  // The card is found by its message and used to the end of the test, so this page stays on My
  // Requests while other contexts visit the wall and the console.
  const mine = currentScreen(page).locator('ion-card.sent-request', { hasText: message });
  await expect(currentScreen(page).locator('ion-title')).toHaveText('My Requests');
  await expect(mine.locator('.state')).toHaveText('Waiting for approval');
  await expect(mine.locator('.sent-on')).toHaveText(/^Sent on \d{1,2} [A-Z][a-z]+ \d{4}$/);

  approveRequestNamed(name);
  // The wait is set up before the pull, since an answer that came before it would be missed.
  const asked = page.waitForResponse((r) => r.url().endsWith('/my-requests/status'));
  await pullDown(page);
  expect((await asked).ok()).toBe(true);
  await expect(mine.locator('.state')).toHaveText('On the Prayer Wall');
  await expect(mine.locator('.count')).toHaveText('0 Persons prayed.');

  // Someone else prays for it.
  const other = await secondPhone(browser);
  const card = await wallCard(other, name);
  await card.getByRole('button', { name: 'I have prayed for this request' }).click();
  await expect(card.locator('ion-button.pray')).toHaveText('Thanks for prayed this request');
  // The button's new text shows only what the phone believes; the server's own count must reach 1
  // before the sender pulls for it.
  await expect
    .poll(async () => (await wallFromServer()).find((r) => r.name === name)?.count)
    .toBe(1);
  await pullDown(page);
  await expect(mine.locator('.count')).toHaveText('1 Persons prayed.');

  // The sender marks it answered, with a note.
  const note = 'The treatment went well and she is home again. Thank you all!';
  await mine.getByRole('button', { name: 'Mark as answered' }).click();
  await mine.getByLabel('How was it answered?').fill(note);
  const marked = page.waitForResponse((r) => r.url().endsWith('/my-requests/answered'));
  await mine.getByRole('button', { name: 'Send' }).click();
  expect((await marked).ok()).toBe(true);
  await expect(mine.locator('.state')).toHaveText('Answered');

  // A moderator approves the note in the console; the wall then shows it.
  const staff = await secondPhone(browser);
  // The note is written by the sender but reaches the wall only through the console, hence the
  // third context.
  await signInToConsole(staff);
  await approveNoteInConsole(staff, name, note);
  const answeredCard = await wallCard(other, name);
  await expect(answeredCard.locator('.answered')).toHaveText('Answered');
  await expect(answeredCard.locator('.answer-note')).toHaveText(note);

  // The sender takes it down: it leaves the wall at once.
  await mine.getByRole('button', { name: 'Take it down' }).click();
  // The card's button and the alert's carry the same name, so the second press is looked for
  // inside the alert.
  await page.locator('ion-alert').getByRole('button', { name: 'Take it down' }).click();
  await expect(mine.locator('.state')).toHaveText('No longer on the Prayer Wall');
  // The server's list is polled first, so that the wall is opened only once the request is gone
  // from it.
  await expect.poll(async () => (await wallFromServer()).some((r) => r.name === name)).toBe(false);
  await expect(await wallCard(other, name)).toHaveCount(0);
  // Pulling again checks that the state comes from the server too, and was not just set on the
  // phone by the press.
  await pullDown(page);
  await expect(mine.locator('.state')).toHaveText('No longer on the Prayer Wall');
  await Promise.all([other.context().close(), staff.context().close()]);
});

test('a request reported from three addresses leaves the wall and waits for a moderator', async ({
  page,
  browser,
}) => {
  // Several phones and the console, one after the other.
  test.slow();
  const name = uniqueName('Demetrius');
  await sendRequest(page, name, 'Buy cheap watches at our shop, best prices in town!');
  approveRequestNamed(name);
  // Two equal reasons and one different let the console's tally be checked: 2 and 1, together 3
  // reports.
  const reasons = ['Spam or advertising', 'Spam or advertising', 'Something else'];
  for (const [index, reason] of reasons.entries()) {
    // The index runs from 0 to 2, so the last part of the address is 1, 2 and 3, and each report
    // comes from a different one.
    const reader = await secondPhone(browser, { 'X-Forwarded-For': `203.0.113.${index + 1}` });
    const card = await wallCard(reader, name);
    await card.getByRole('button', { name: 'More about this request' }).click();
    // Choosing Report leads to a second action sheet with the reasons, from which the next line
    // picks.
    await reader.locator('ion-action-sheet').getByRole('button', { name: 'Report' }).click();
    await reader.locator('ion-action-sheet').getByRole('button', { name: reason }).click();
    const thanks = reader.locator('ion-alert');
    await expect(thanks.locator('.alert-title')).toHaveText('Thank you');
    await expect(thanks.locator('.alert-message')).toHaveText(
      'Thank you for telling us. A moderator will look at it.',
    );
    await thanks.getByRole('button', { name: 'OK' }).click();
    await reader.context().close();
  }
  // No moderator has acted yet: the reports alone must take the request off the wall.
  await expect.poll(async () => (await wallFromServer()).some((r) => r.name === name)).toBe(false);
  await expect(await wallCard(page, name)).toHaveCount(0);

  const staff = await secondPhone(browser);
  await signInToConsole(staff);
  await expectReported(staff, name, 'Spam or advertising: 2; Something else: 1');
  await staff.context().close();
});

test('with "Show my name on the Prayer Wall" off, the wall shows "Anonymous"', async ({ page }) => {
  const name = uniqueName('Lydia');
  // The second word of the unique name goes into the message, because the wall will not show the
  // name and the card must still be recognisable.
  const message = `Please pray for our village, ${name.split(' ')[1]}.`;
  await openApp(page, '/prayer-request');
  const toggle = currentScreen(page).getByRole('switch', {
    name: 'Show my name on the Prayer Wall',
  });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The listener is in place before the form is sent, so the request's address can be read
  // afterwards for show_name=0.
  const sent = page.waitForRequest((r) => r.url().includes('api=form-prayer-request-eng'));
  await sendRequest(page, name, message);
  expect((await sent).url()).toContain('&show_name=0&api=form-prayer-request-eng');
  approveRequestNamed(name);
  // Other requests may be anonymous too, so the search result is narrowed by the message.
  const card = (await wallCard(page, 'Anonymous')).filter({ hasText: message });
  await expect(card.locator('.name')).toHaveText('Anonymous');
  // The message holds only the second word of the name, so it does not match this search for the
  // full name.
  await expect(currentScreen(page).getByText(name)).toHaveCount(0);
});

test('"My Requests" follows "Submit Your Prayer Request" in the side menu', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: 'Open the menu' }).click();
  const entries = page.locator('ion-menu ion-item');
  const labels = (await entries.allTextContents()).map((label) => label.trim());
  const form = labels.indexOf('Submit Your Prayer Request');
  // If the form's entry were missing, its index of -1 would make the slice empty and the
  // comparison fail, so its presence is checked as well.
  expect(labels.slice(form, form + 2)).toEqual(['Submit Your Prayer Request', 'My Requests']);
  await entries.filter({ hasText: 'My Requests' }).click();
  await expect(page).toHaveURL(/\/my-requests$/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('.empty')).toHaveText(
    'You have not sent a prayer request from this phone yet.',
  );
});
