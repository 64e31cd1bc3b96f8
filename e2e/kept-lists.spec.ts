/*
 * Checks what the app shows when the content server is reached but its answer is no usable list.
 * Each case in the table opens the quotes twice: first with the server left alone, so that a list
 * is received and its titles noted, then with the same request intercepted. The second visit must
 * raise the alert, fall back to the noted titles and name the day they were received. The last
 * test has no earlier visit behind it, so the alert is followed by the empty card instead.
 */
import { type Page, type Route, expect, test } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp, today } from './app';

const QUOTES = `${CONTENT_SERVER}/daily-quotes/eng/restapi.php?**`;

/** Errors the page reports: none is expected while a bad answer is handled. */
function pageErrors(page: Page) {
  // The listeners keep filling this array after it is returned, so it is set up before the visit
  // to watch and read only at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Answers from a server that is reached but whose answer cannot be used. */
const BAD_ANSWERS: [string, (route: Route) => Promise<void>, string, string][] = [
  [
    'an object',
    (route) => route.fulfill({ json: { a: 1 } }),
    'Unreadable answer',
    'The answer is not a JSON list',
  ],
  [
    'null',
    (route) => route.fulfill({ json: null }),
    'Unreadable answer',
    'The answer is not a JSON list',
  ],
  [
    'a text',
    (route) => route.fulfill({ json: 'a text' }),
    'Unreadable answer',
    'The answer is not a JSON list',
  ],
  [
    'an error status',
    (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'oops' }),
    'Internal Server Error',
    'HttpErrorResponse',
  ],
];

for (const [what, answer, title, subTitle] of BAD_ANSWERS) {
  test(`online, ${what} from the server shows the alert, then the kept quotes and that the server could not be read`, async ({
    page,
  }) => {
    await openApp(page, '/daily-quotes');
    const cards = currentScreen(page).locator('.daily-card').filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    const seen = await cards.locator('.title').allTextContents();

    // Interception starts only after the first visit: any sooner, and no good list would have been
    // kept to fall back on.
    const errors = pageErrors(page);
    await page.route(QUOTES, answer);
    await openApp(page, '/daily-quotes');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(title);
    await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
    await expect(alert.locator('.alert-message')).toHaveText(
      'Failed to retrieve data from server!',
    );
    await alert.getByRole('button', { name: 'Okey!' }).click();
    await expect(currentScreen(page).locator('.offline-line').filter({ visible: true })).toHaveText(
      `The server could not be read: showing the list received on ${today()}.`,
    );
    // Given an array, this compares the number of cards and their order as well as the titles.
    await expect(cards.locator('.title')).toHaveText(seen);
    await expect(
      page.locator('ion-toast', { hasText: 'Successfully retrieved data!' }),
    ).toHaveCount(0);
    // The browser itself logs a console error for a response with status 500, so messages naming
    // it are left out; anything else still fails the test.
    expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  });
}

test('a wall answered with JSON that is no list, and nothing kept, shows the alert and "No item!"', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.route(`${CONTENT_SERVER}/request/**`, (route) => route.fulfill({ json: { a: 1 } }));
  await openApp(page, '/prayer-wall');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Unreadable answer');
  await alert.getByRole('button', { name: 'Okey!' }).click();
  await expect(currentScreen(page).locator('ion-card.empty').filter({ visible: true })).toHaveText(
    'No item!',
  );
  // The line gives the date of a kept list, so without one it must not appear.
  await expect(currentScreen(page).locator('.offline-line')).toHaveCount(0);
  // No filter is needed here, because the answer is bad JSON content under a normal status.
  expect(errors).toEqual([]);
});
