import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Page, type Response, expect, test } from '@playwright/test';
import { currentScreen, waitForTransitions } from './app';

// Every lazily loaded screen's element name, read from the screens' own sources.
const SCREENS = 'src/app/screens';
const SCREEN_ELEMENTS = readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'dashboard')
  .map((folder) => join(SCREENS, folder.name, `${folder.name}-page.ts`))
  .filter((file) => existsSync(file))
  .map((file) => /selector: '(app-[a-z-]+)'/.exec(readFileSync(file, 'utf8'))![1]);

/** The scripts the page asks for, in the order asked, each with its body once it has come. */
function scriptRequests(page: Page): { url: string; body: Promise<string> }[] {
  const requests: { url: string; body: Promise<string> }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      requests.push({
        url: request.url(),
        // A script still on its way when the test ends has no body.
        body: request
          .response()
          .then((response: Response | null) => response?.text() ?? '')
          .catch(() => ''),
      });
    }
  });
  return requests;
}

const stack = (page: Page) => page.locator('ion-router-outlet > .ion-page');

// The start screen does not scroll: each card is tapped where a device shows it.
for (const [title, address, element, heading, viewport] of [
  [
    'A Dictionary of the Bible',
    'bible-dictionary',
    'APP-BIBLE-DICTIONARY',
    'Bible Dictionary',
    'phone',
  ],
  ['Quote of the Day', 'daily-quotes', 'APP-DAILY-QUOTES', 'Quote of the Day', 'phone'],
  ['Prayer Wall', 'prayer-wall', 'APP-PRAYER-WALL', 'Prayer Wall', 'tablet'],
] as const) {
  test(`"${title}" tapped on the ${viewport}'s start screen before the app is ready opens once, when it is`, async ({
    page,
  }) => {
    if (viewport === 'tablet') {
      await page.setViewportSize({ width: 800, height: 1280 });
    }
    const scripts = scriptRequests(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The app's entry script is held back until the taps are done, so they surely come first.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const entry = /\/main-[A-Z0-9]+\.js$/;
    let sent: Promise<void> | undefined;
    await page.route(entry, (route) => (sent = held.then(() => route.continue())));
    const earlyTaps = page.waitForResponse(/\/early-taps\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    await earlyTaps;

    const card = page.locator('#app-shell .shell-card', { hasText: title });
    await card.tap();
    await card.tap();
    await expect(card).toHaveClass(/shell-pressed/);
    await expect(page.locator('#app-shell .shell-pressed')).toHaveCount(1);
    await expect(page.locator('app-dashboard')).toHaveCount(0);
    // All the files of the screen's code are asked for at the tap, while the entry script is
    // still on its way, not one round after another once the app runs.
    const files = (await card.getAttribute('data-code'))?.split(' ') ?? [];
    expect(files.length).toBeGreaterThan(1);
    await expect
      .poll(() => files.filter((file) => !scripts.some(({ url }) => url.endsWith(`/${file}`))))
      .toEqual([]);

    release();
    await sent;
    // Intercepting requests slows every one of them: the rest of the start goes unwatched.
    await page.unroute(entry);
    // At a quarter of the processor's speed the start and the screen's own files take a while.
    await expect(page).toHaveURL(new RegExp(`/${address}$`), { timeout: 15_000 });
    await waitForTransitions(page);
    await expect(currentScreen(page).locator('xpath=.')).toHaveJSProperty('tagName', element);
    await expect(
      currentScreen(page).locator('ion-header ion-title').filter({ visible: true }),
    ).toHaveText(heading);
    // One screen pushed above the dashboard, and back returns to it.
    await expect(stack(page)).toHaveCount(2);
    // The tapped screen's code was the first the app asked for beyond its own start-up files
    // (the entry script and all it imports), so before any other screen's code was preloaded.
    const asked = [...scripts];
    const bodies = await Promise.all(asked.map((script) => script.body));
    const startUp = new Set(asked.filter(({ url }) => entry.test(url)).map(({ url }) => url));
    for (const [index, { url }] of asked.entries()) {
      if (startUp.has(url)) {
        for (const [, file] of bodies[index].matchAll(
          /(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g,
        )) {
          startUp.add(new URL(file, url).href);
        }
      }
    }
    const later = asked.flatMap(({ url }, index) =>
      url.includes('/chunk-') && !startUp.has(url) ? [bodies[index]] : [],
    );
    // The minifier may quote the selector with any of the three quotes.
    const defines = (body: string, screen: string) =>
      ['"', "'", '`'].some((quote) => body.includes(`${quote}${screen}${quote}`));
    expect(defines(later[0], element.toLowerCase())).toBe(true);
    const others = SCREEN_ELEMENTS.filter((other) => other !== element.toLowerCase());
    const tappedAt = later.findIndex((body) => defines(body, element.toLowerCase()));
    const otherAt = later.findIndex((body) => others.some((other) => defines(body, other)));
    expect(otherAt === -1 || otherAt > tappedAt).toBe(true);
    await currentScreen(page).locator('ion-back-button').click();
    await waitForTransitions(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(stack(page)).toHaveCount(1);
    await expect(currentScreen(page).locator('.section-card .title')).toHaveCount(6);
  });
}
