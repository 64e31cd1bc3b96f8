/*
 * Drives the daily reminder from the settings screen and reads the outcome from the fake native
 * shell's notification state, not just from the screen's text. The long test is one sequence in
 * which each step builds on the last: allow, change the time, restart, send a test, tap it, switch
 * off, restart again. The second test begins with permission refused and expects nothing to be
 * scheduled or shown.
 */
import { type Page, expect, test } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp, waitForTransitions } from './app';

// Against the e2e-native build: the fake native shell stands in for the phone's notification
// service and keeps what is scheduled across a restart, as a phone does.

interface Notification {
  id: number;
  title: string;
  body: string;
  /**
   * `on` holds the hour and minute of a repeating reminder; a notification without it is not
   * counted as daily.
   */
  schedule?: { on?: { hour?: number; minute?: number } };
}

/**
 * The part of the fake shell's window object that these tests read or call, declared here because
 * the page's own types are out of reach.
 */
interface ShellWindow {
  fakeNativeShell: {
    calls: string[];
    notifications: { permission: string; scheduled: Notification[]; shown: Notification[] };
    tapNotification(id: number): void;
  };
}

/**
 * Returns a snapshot of the shell's state at that moment, so a check that has to wait must poll
 * this function again.
 */
const notifications = (page: Page) =>
  page.evaluate(() =>
    structuredClone((window as unknown as ShellWindow).fakeNativeShell.notifications),
  );

const daily = async (page: Page) =>
  (await notifications(page)).scheduled.filter(({ schedule }) => schedule?.on);

const TITLE = 'Your Prayer of the Day is ready';

/**
 * Loads the settings by a full navigation, which restarts the app as well as changing the screen.
 */
async function openReminder(page: Page) {
  await openApp(page, '/settings');
  return currentScreen(page);
}

test("the daily reminder is scheduled at the user's time, kept over a restart, tested, tapped and switched off", async ({
  page,
}) => {
  // Fetched by the test itself, newest id first, so the first entry gives the title that the app's
  // top card and the reminder's body are compared with.
  const [today] = (await (
    await fetch(
      `${CONTENT_SERVER}/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc`,
    )
  ).json()) as { title: string }[];
  // The Prayer of the Day once seen, the app knows today's title.
  await openApp(page, '/daily-reading');
  await expect(currentScreen(page).locator('.daily-card .title').first()).toHaveText(today.title);

  let screen = await openReminder(page);
  const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
  await expect(toggle).not.toBeChecked();
  await expect(screen.locator('app-daily-reminder-section ion-input input')).toHaveValue('07:30');
  await expect(screen.getByText('If you decline, no reminder is set')).toBeVisible();
  // Still unasked at this point: opening the settings must not raise the permission question,
  // which comes with the switch below.
  expect((await notifications(page)).permission).toBe('prompt');

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect(screen.getByText('A reminder comes every day at 07:30')).toBeVisible();
  expect((await notifications(page)).permission).toBe('granted');
  // Polled because the screen's text may change before the shell has received the schedule. 07:30
  // on screen must arrive as hour 7, minute 30.
  await expect
    .poll(() => daily(page))
    .toEqual([
      expect.objectContaining({
        id: 1,
        title: TITLE,
        schedule: expect.objectContaining({ on: { hour: 7, minute: 30 } }),
      }),
    ]);

  // Late tonight, so that the next reminder is today's and names today's prayer.
  await screen.locator('app-daily-reminder-section ion-input input').fill('23:59');
  await expect(screen.getByText('A reminder comes every day at 23:59')).toBeVisible();
  // The id is 1 as before, and the list must hold exactly this entry, so a new time has to replace
  // the 07:30 reminder and not add a second one.
  const lateTonight = [
    expect.objectContaining({
      id: 1,
      title: TITLE,
      body: today.title,
      schedule: expect.objectContaining({ on: { hour: 23, minute: 59 } }),
    }),
  ];
  await expect.poll(() => daily(page)).toEqual(lateTonight);

  // A restart schedules it anew, as it was chosen.
  await page.reload();
  screen = await openReminder(page);
  await expect(screen.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
  await expect(screen.locator('app-daily-reminder-section ion-input input')).toHaveValue('23:59');
  // The shell keeps its scheduled list over the reload, so that list would match even if the app
  // did nothing; the recorded call is what shows scheduling took place.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as ShellWindow).fakeNativeShell.calls.slice()),
    )
    .toContain('LocalNotifications.schedule');
  await expect.poll(() => daily(page)).toEqual(lateTonight);

  // The test reminder has id 2, apart from the daily one, and is looked for among the shown
  // notifications, not the scheduled ones.
  await screen.getByRole('button', { name: 'Send a test reminder' }).click();
  await expect
    .poll(async () => (await notifications(page)).shown)
    .toEqual([expect.objectContaining({ id: 2, title: TITLE, body: today.title })]);

  // A tap on it opens the Prayer of the Day.
  await page.evaluate(() => (window as unknown as ShellWindow).fakeNativeShell.tapNotification(2));
  await expect(page).toHaveURL(/\/daily-reading$/);
  // The screen comes in over the settings; both are on show until it has.
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Prayer of the Day');

  screen = await openReminder(page);
  await screen.getByRole('switch', { name: 'Daily reminder' }).click();
  await expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
  // An empty list means the stored reminder was cancelled in the shell, not merely that the switch
  // moved.
  await expect.poll(() => daily(page)).toEqual([]);
  // Off stays off over a restart.
  await page.reload();
  screen = await openReminder(page);
  await expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
  expect(await daily(page)).toEqual([]);
});

test('declining notifications sets no reminder and says how to have one', async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so the refusal has to be
  // registered before openReminder loads the app.
  await page.addInitScript(() =>
    Object.assign(window, { fakeNativeShellSetup: { notifyAnswer: 'denied' } }),
  );
  const screen = await openReminder(page);
  const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
  await toggle.click();
  await expect(
    screen.getByText('Notifications are not allowed, so no reminder is set.'),
  ).toBeVisible();
  // The click alone would leave the switch on; after a refusal it must return to off, matching the
  // empty schedule.
  await expect(toggle).not.toBeChecked();
  expect(await daily(page)).toEqual([]);
  // With permission refused, the test button must not produce a notification either.
  await screen.getByRole('button', { name: 'Send a test reminder' }).click();
  expect((await notifications(page)).shown).toEqual([]);
});
