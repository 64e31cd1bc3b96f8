import { type Page, expect, test } from '@playwright/test';
import { currentScreen, openApp, waitForTransitions } from './app';

// These run against the e2e-native build, in which a fake native shell stands in for the
// phone: the app's own native adapters run, and the fake records what reaches the plugins.

const DISCONNECTED = 'Network was disconnected :-(';

interface FakeNativeShell {
  calls: string[];
  setNetwork(connected: boolean, connectionType: string): void;
}

type ShellWindow = Window & { fakeNativeShell: FakeNativeShell };

/** Every call that has reached the fake plugins so far. */
const calls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as ShellWindow).fakeNativeShell.calls]);

/** Waits until every native policy has made its first calls. */
async function nativePoliciesStarted(page: Page) {
  await expect
    .poll(() => calls(page))
    .toEqual(
      expect.arrayContaining([
        'Network.addListener networkStatusChange',
        'AdMob.removeListener bannerAdLoaded',
        'OneSignalPush.requestPermission false',
      ]),
    );
}

/**
 * The ad calls made while `action` runs and just after, sorted: banner calls queue behind one
 * another, so they may reach the plugin after a later interstitial call.
 */
async function adCallsDuring(page: Page, action: () => Promise<void>, expected: string[]) {
  const before = (await calls(page)).length;
  await action();
  await expect
    .poll(async () =>
      (await calls(page))
        .slice(before)
        .filter((call) => call.startsWith('AdMob.'))
        .sort(),
    )
    .toEqual([...expected].sort());
}

function setNetwork(page: Page, connected: boolean, connectionType: string) {
  return page.evaluate(
    ([on, type]) => (window as unknown as ShellWindow).fakeNativeShell.setNetwork(on, type),
    [connected, connectionType] as const,
  );
}

/** How many toasts the document holds, how many of them show, and their messages. */
const toasts = (page: Page) =>
  page.evaluate(() => {
    const elements = [...document.querySelectorAll('ion-toast')];
    return {
      inDocument: elements.length,
      shown: elements.filter((toast) => !toast.classList.contains('overlay-hidden')).length,
      messages: elements.map((toast) => String(toast.message)),
    };
  });

test.beforeEach(async ({ page }) => {
  // The prayer wall's list comes from the content server, which these tests do not need.
  await page.route('**/restapi.php?**', (route) => route.fulfill({ json: [] }));
});

test('at start-up the ads are prepared, the banner hidden, the network watched, push registered', async ({
  page,
}) => {
  await openApp(page);
  await nativePoliciesStarted(page);
  const made = await calls(page);
  const admob = made.filter((call) => call.startsWith('AdMob.'));
  expect(admob.filter((call) => call === 'AdMob.initialize')).toHaveLength(1);
  expect(admob).toContain('AdMob.prepareInterstitial ca-app-pub-3940256099942544/1033173712');
  // Preparing shows the banner and hides it at once; the start-up page "" hides it again.
  const banner = admob.filter((call) => /Banner/.test(call));
  expect(banner).toEqual([
    'AdMob.showBanner ca-app-pub-3940256099942544/6300978111',
    'AdMob.hideBanner',
    'AdMob.hideBanner',
  ]);
  expect(made.filter((call) => call.startsWith('OneSignalPush.'))).toEqual([
    'OneSignalPush.init 5aecbf0f-7539-4a11-a842-7db215d14beb',
    'OneSignalPush.requestPermission false',
  ]);
});

test('the ads are prepared before the network is watched and push asks for permission, however slowly their plugin loads', async ({
  page,
}) => {
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('"AdMob"')) {
      // The ad plugin's own chunk arrives late, as it may on a slow phone.
      await new Promise((later) => setTimeout(later, 1000));
    }
    await route.fulfill({ response, body });
  });
  await openApp(page);
  await nativePoliciesStarted(page);
  const made = await calls(page);
  const at = (call: string) => made.indexOf(call);
  const ads = [
    'AdMob.initialize',
    'AdMob.showBanner ca-app-pub-3940256099942544/6300978111',
    'AdMob.prepareInterstitial ca-app-pub-3940256099942544/1033173712',
  ];
  for (const call of ads) {
    expect(at(call)).toBeGreaterThanOrEqual(0);
    expect(at(call)).toBeLessThan(at('Network.addListener networkStatusChange'));
  }
  expect(at('Network.addListener networkStatusChange')).toBeLessThan(
    at('OneSignalPush.init 5aecbf0f-7539-4a11-a842-7db215d14beb'),
  );
  // The other screens' code is still being fetched in the background when the test ends.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the banner follows the screens, and the interstitial comes with each quote', async ({
  page,
}) => {
  await openApp(page);
  await nativePoliciesStarted(page);
  const open = (card: string) => async () => {
    await currentScreen(page).locator('.section-card', { hasText: card }).click();
    await waitForTransitions(page);
  };
  const back = async () => {
    await currentScreen(page).locator('ion-back-button').click();
    await waitForTransitions(page);
  };
  await adCallsDuring(page, open('Vantelo'), ['AdMob.resumeBanner']);
  await adCallsDuring(page, back, ['AdMob.resumeBanner']);
  await adCallsDuring(page, open('Quote of the Day'), [
    'AdMob.hideBanner',
    'AdMob.showInterstitial',
  ]);
  await adCallsDuring(page, back, ['AdMob.resumeBanner']);
  await adCallsDuring(page, open('Quote of the Day'), [
    'AdMob.hideBanner',
    'AdMob.showInterstitial',
  ]);
});

test('ads that fail to load give one alert each with their error text; the rules go on', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.assign(window, {
      fakeNativeShellSetup: { bannerError: 'No fill.', interstitialError: 'Ad not ready.' },
    });
  });
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page);
  await nativePoliciesStarted(page);
  await expect.poll(() => [...alerts].sort()).toEqual(['Ad not ready.', 'No fill.']);
  await adCallsDuring(page, async () => {
    await currentScreen(page).locator('.section-card', { hasText: 'Prayer Wall' }).click();
    await waitForTransitions(page);
  }, ['AdMob.hideBanner', 'AdMob.showInterstitial']);
  expect(alerts).toHaveLength(2);
});

test('a back press with the options popover open asks to exit and leaves the popover open', async ({
  page,
}) => {
  await openApp(page);
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  await expect(page.locator('ion-popover')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(() => questions).toEqual(['Do you want to exit App?']);
  await expect(page.locator('ion-popover')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a back press with the side menu open goes back a screen', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).locator('.section-card', { hasText: 'Vantelo' }).click();
  await waitForTransitions(page);
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
});

test('offline on the favourites, one notice at the loss and then none', async ({ page }) => {
  await openApp(page, '/pray-bookmarks');
  await nativePoliciesStarted(page);
  await setNetwork(page, false, 'none');
  await expect.poll(async () => (await toasts(page)).messages).toEqual([DISCONNECTED]);
  await expect.poll(async () => (await toasts(page)).inDocument, { timeout: 3000 }).toBe(0);
  await page.waitForTimeout(1000);
  expect((await toasts(page)).inDocument).toBe(0);
});

test('offline on the prayer wall the notice stays on screen, and its toasts leave the document', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The app's timers run on a clock the test can run ahead; animations keep real time.
  await page.clock.install();
  await openApp(page, '/prayer-wall');
  await nativePoliciesStarted(page);
  await expect.poll(async () => (await toasts(page)).inDocument).toBe(0);
  const cdp = await page.context().newCDPSession(page);
  const liveNodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const nodesBefore = await liveNodes();

  await setNetwork(page, false, 'none');
  await expect.poll(async () => (await toasts(page)).shown).toBeGreaterThan(0);
  // In real time the text never gaps, and dismissed toasts keep leaving the document.
  let most = 0;
  for (let sample = 0; sample < 60; sample += 1) {
    const now = await toasts(page);
    expect(now.shown, `notice shown at sample ${sample}`).toBeGreaterThan(0);
    most = Math.max(most, now.inDocument);
    await page.waitForTimeout(50);
  }
  // A toast lives about 1.3 s with its animations: six or seven at once, never a pile.
  expect(most).toBeLessThanOrEqual(12);

  // A minute offline, run ahead one second at a time.
  for (let second = 0; second < 60; second += 1) {
    await page.clock.runFor(1000);
  }
  expect((await toasts(page)).messages).toContain(DISCONNECTED);

  await setNetwork(page, true, 'wifi');
  await expect
    .poll(async () => (await toasts(page)).messages)
    .toEqual(expect.arrayContaining(['Network Connected!', 'We got a wifi connection, woohoo!']));
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return (await toasts(page)).inDocument;
      },
      { timeout: 10_000 },
    )
    .toBe(0);
  expect(await liveNodes()).toBeLessThanOrEqual(nodesBefore);
});

test("the first start takes the phone's text size, and Listen speaks through the speech plugin", async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { fakeNativeShellSetup: object }).fakeNativeShellSetup = {
      textZoom: 1.6,
    };
  });
  await openApp(page, '/pray-detail/1');
  const scale = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--app-text-scale'));
  // The nearest of the offered sizes.
  await expect.poll(scale).toBe('1.5');
  await currentScreen(page).getByRole('button', { name: 'Listen', exact: true }).click();
  const spoken = () =>
    page.evaluate(() =>
      (window as unknown as { fakeNativeShell: { spoken: string[] } }).fakeNativeShell.spoken.slice(
        0,
        3,
      ),
    );
  await expect
    .poll(spoken)
    .toEqual([
      'en-GB|Chapter 1: Be Guided.',
      'en-GB|Chapter One.',
      'en-GB|Letting God lead before we speak.',
    ]);
  await expect(
    currentScreen(page).getByRole('button', { name: 'Listen', exact: true }),
  ).toBeVisible();
});
