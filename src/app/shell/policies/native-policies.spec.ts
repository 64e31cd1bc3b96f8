/*
 * Checks the app-wide policies together, as start-up launches them, rather than one by one.
 * `startApp` runs the start-up on a chosen platform and returns the call logs with handles to
 * navigate, change the network and press back. A table then states what each page name gets from
 * the back button, both ads and the offline notice, and the other tests cover the start order, the
 * web platform and the back button's priority. The clock is fake, so notices come only when a test
 * advances it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
import { NetworkStatus } from '../../platform/network-status';
import { PlatformInfo } from '../../platform/platform-info';
import {
  FakeNetworkStatus,
  FakePlatformInfo,
  PlatformCallLog,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { FeedbackLog, provideFeedbackFakes } from '../testing/feedback-fakes';
import { BACK_BUTTON_PRIORITY } from './back-button-policy';
import { NOTICE_PERIOD_MS } from './network-notice-policy';
import { PageNameTracker } from '../navigation/page-name';
import { StartUp } from '../start-up/start-up';
import { Outbox } from '../../services/outbox';

/** Runs the whole start-up with the real native policies over the platform fakes. */
async function startApp(platform: FakePlatformInfo['platform']) {
  // The page name already reads dashboard, but no navigation has been sent, so the ads have not
  // acted on any page yet.
  const pageName = signal('dashboard');
  const navigations = new Subject<string>();
  const back = vi.fn();
  let press: () => Promise<void> | void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideFeedbackFakes(),
      // What the outbox sends is its own concern, tested on its own.
      { provide: Outbox, useValue: { start: () => undefined } },
      { provide: PageNameTracker, useValue: { pageName, navigations } },
      { provide: NavController, useValue: { back } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Captures the handler and drops the priority, which is why a test of its own checks
            // that number.
            subscribeWithPriority: (_: number, handler: () => Promise<void>) => (press = handler),
          },
        },
      },
    ],
  });
  const info = TestBed.inject(PlatformInfo) as FakePlatformInfo;
  // Set before start-up runs, because the native-only steps depend on the platform.
  info.platform = platform;
  TestBed.inject(StartUp).initializeApp();
  await info.fireReady();
  // The native-only steps start one after another, each once the one before has loaded.
  await vi.advanceTimersByTimeAsync(0);
  const calls = TestBed.inject(PlatformCallLog).calls;
  const toasts = TestBed.inject(FeedbackLog).toasts;
  return {
    calls,
    toasts,
    back,
    // Looks the handler up at the time of the press, so it runs whichever was registered last.
    press: () => press(),
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    // The back button reads the current name and the ads follow the stream, so both are fed. The
    // name is set first, so that a listener reading it during the navigation sees the new page.
    navigate(page: string) {
      pageName.set(page);
      navigations.next(page);
    },
    /** Forgets what happened so far. */
    clear() {
      // Emptied in place: the returned object and the logs share these arrays, and a new array
      // would stop receiving entries.
      calls.length = 0;
      toasts.length = 0;
      back.mockClear();
    },
  };
}

/**
 * The columns stand in the order of the placeholders in the test title, so a change to one needs
 * the same change to the other.
 */
type Row = [
  page: string,
  backPress: 'exit question' | 'back',
  banner: 'shown' | 'hidden',
  interstitial: boolean,
  offlineNotice: boolean,
];

/** What each page name gets from the app-wide policies. */
const PAGE_TABLE: Row[] = [
  ['', 'exit question', 'hidden', false, false],
  ['about-us', 'back', 'hidden', false, false],
  ['bible-dictionary', 'back', 'shown', false, false],
  ['bible-dictionary-detail', 'back', 'hidden', true, false],
  ['categories', 'back', 'shown', false, false],
  ['daily-quotes', 'back', 'hidden', true, true],
  ['daily-reading', 'back', 'hidden', true, true],
  ['dashboard', 'exit question', 'shown', false, true],
  ['faqs', 'back', 'hidden', false, false],
  ['home', 'back', 'hidden', false, false],
  ['pray', 'back', 'shown', false, false],
  ['pray-bookmarks', 'back', 'hidden', false, false],
  ['pray-detail', 'back', 'hidden', true, false],
  ['prayer-request', 'back', 'hidden', true, true],
  ['prayer-wall', 'back', 'hidden', true, true],
  ['prayer-wall-bookmarks', 'back', 'hidden', false, false],
  ['privacy-policy', 'back', 'hidden', false, false],
];

describe('the app-wide policies inside the native shell', () => {
  // The network monitor loads the feedback with its first notice; fake timers would not wait.
  beforeAll(() => import('../feedback/screen-feedback'));
  // The feedback import above runs once, before the clock is replaced; each test then gets a fresh
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(PAGE_TABLE)(
    'on "%s": back press %s, banner %s, interstitial %s, offline notice %s',
    async (page, backPress, banner, interstitial, offlineNotice) => {
      const app = await startApp('android');
      // The connection drops before the logs are cleared, so whatever that event itself causes is
      // not counted for the page under test.
      app.network.report({ connected: false, connectionType: 'none' });
      await vi.advanceTimersByTimeAsync(0);
      app.clear();

      app.navigate(page);
      // One whole notice period passes, so a page that gets the offline notice has had time to
      // show it.
      await vi.advanceTimersByTimeAsync(NOTICE_PERIOD_MS);
      await app.press();

      const adCalls = app.calls.filter((call) => call.startsWith('ad.'));
      // Comparing one object shows every deviation of a page at once. `backPress` becomes false
      // when there was neither a question nor exactly one step back, which matches no row. A
      // single banner request together with "hidden" means the hide was really asked for, not that
      // nothing happened.
      expect({
        backPress: app.calls.includes('dialog.confirm Do you want to exit App?')
          ? 'exit question'
          : app.back.mock.calls.length === 1 && 'back',
        banner: adCalls.includes('ad.showBanner') ? 'shown' : 'hidden',
        bannerRequests: adCalls.filter((call) => call.endsWith('Banner')).length,
        interstitial: adCalls.includes('ad.showInterstitial'),
        offlineNotice: app.toasts.length > 0,
      }).toEqual({ backPress, banner, bannerRequests: 1, interstitial, offlineNotice });
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s starts banner, interstitial, network monitor and push registration in that order',
    async (platform) => {
      const { calls } = await startApp(platform);
      // Keeps the ad, network and push calls in the order they were logged; an exact comparison
      // then fails on a swapped, missing or repeated step. Only Android passes a sender number to
      // the push set-up.
      expect(calls.filter((call) => /^(ad|network|push)\./.test(call))).toEqual([
        `ad.prepareBanner ${APP_SETTINGS.bannerAdId}`,
        `ad.prepareInterstitial ${APP_SETTINGS.interstitialAdId}`,
        'network.onStatusChange',
        `push.setAppId ${APP_SETTINGS.pushAppId}`,
        platform === 'android'
          ? `push.startInit ${APP_SETTINGS.pushSenderNumber}`
          : 'push.startInit',
        'push.endInit',
      ]);
    },
  );

  it('stays still outside the native shell: no ad, notice, timer or push registration', async () => {
    const app = await startApp('web');
    app.network.report({ connected: false, connectionType: 'none' });
    // On a native platform these pages would ask for the banner, the interstitial and the offline
    // notice, so silence here comes from the platform and not from the choice of pages.
    for (const page of ['dashboard', 'categories', 'prayer-wall']) {
      app.navigate(page);
      await vi.advanceTimersByTimeAsync(1000);
    }
    app.network.report({ connected: true, connectionType: 'wifi' });
    await vi.advanceTimersByTimeAsync(1000);

    expect(app.calls.filter((call) => /^(ad|network|push)\./.test(call))).toEqual([]);
    expect(app.toasts).toEqual([]);
    // Not even an idle interval may remain, which empty logs alone would not reveal.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts the back button above the toolkit, so an open popover, dialog or menu stays open', () => {
    // The toolkit closes overlays (popovers, dialogs) at priority 100 and the side menu at 99;
    // only the highest handler registered for a press runs.
    const toolkitPriorities = { overlays: 100, menu: 99, navigation: 0 };
    // Compares with each toolkit level, so lowering the constant to 100 or less fails here.
    for (const priority of Object.values(toolkitPriorities)) {
      expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(priority);
    }
  });
});
