/*
 * Runs the start-up sequence, the back button policy and the frame steps of a new screen against
 * fakes of the platform. setUp configures the injector and hands back the fake platform and its
 * call log; a test then starts the piece it checks, fires platform ready or a back press itself,
 * and compares the logged calls or the started steps in order. Platform ready must be fired after
 * initializeApp has registered its callbacks, and the first screen counts as shown only where a
 * test says so.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import {
  FakeKeyValueStore,
  FakePlatformInfo,
  FakeSystemDialogs,
  PlatformCallLog,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { SystemDialogs } from '../../platform/system-dialogs';
import { BACK_BUTTON_PRIORITY, BackButtonPolicy } from '../policies/back-button-policy';
import { NATIVE_POLICIES } from '../policies/native-policies';
import type { NativePolicy } from '../policies/native-policy';
import { PageNameTracker } from '../navigation/page-name';
import { ScreenSetup } from '../screen-frame/screen-setup';
import { Outbox } from '../../services/outbox';
import { FirstScreen } from './first-screen';
import { StartUp } from './start-up';

describe('start-up and the back button', () => {
  // The update offer, loaded once the browser is idle after the first screen, may come after a
  // test has ended: loaded here first, it is never fetched after the test environment has gone.
  beforeAll(() => import('../policies/update-policy'));

  // Caught from the policy's subscription, so that a test can press the back button by calling it.
  let pressHandler: (() => Promise<void> | void) | undefined;
  let priority: number | undefined;
  let pageName: string;
  let back: ReturnType<typeof vi.fn>;
  let outboxStarted: ReturnType<typeof vi.fn>;

  // Configures the module before anything is injected, since TestBed takes no further providers
  // after the first injection. The spies are made anew here, so their counts start at zero in each
  // test that calls it.
  function setUp(platform: FakePlatformInfo['platform'], policies: NativePolicy[] = []) {
    pageName = 'dashboard';
    back = vi.fn();
    outboxStarted = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: NATIVE_POLICIES, useValue: policies },
        { provide: Outbox, useValue: { start: outboxStarted } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (p: number, handler: () => void) => {
                priority = p;
                pressHandler = handler;
              },
            },
          },
        },
        { provide: NavController, useValue: { back } },
        {
          provide: PageNameTracker,
          useValue: { pageName: () => pageName, navigations: new Subject() },
        },
      ],
    });
    // The platform is set on the fake before StartUp or a policy is injected; StartUp asks
    // isNativeShell only when ready fires.
    const info = TestBed.inject(PlatformInfo) as FakePlatformInfo;
    info.platform = platform;
    return { info, calls: TestBed.inject(PlatformCallLog).calls };
  }

  it('runs step A on platform ready and installs the back button at once', async () => {
    const { info, calls } = setUp('web');
    TestBed.inject(StartUp).initializeApp();
    expect(priority).toBe(BACK_BUTTON_PRIORITY);
    // Step A is only registered so far: initializeApp itself touches neither the status bar nor
    // the store.
    expect(calls).toEqual([]);
    await info.fireReady();
    // The order follows the awaits in prepareScreen. The first screen is never marked shown here,
    // so the work that waits for it adds no calls.
    expect(calls).toEqual([
      'statusBar.background #8c3417',
      'launchScreen.hide',
      'store.open Vantelo',
    ]);
  });

  // prepareScreen does not await the store but catches its rejection, so the failure neither
  // reaches the ready callback nor stays unhandled.
  it('goes on when the store cannot be opened', async () => {
    const { info } = setUp('web');
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).failOpen = true;
    TestBed.inject(StartUp).initializeApp();
    await expect(info.fireReady()).resolves.toBeUndefined();
  });

  it.each([
    ['web', []],
    ['android', ['banner', 'interstitial', 'network', 'push']],
    ['ios', ['banner', 'interstitial', 'network', 'push']],
  ] as const)(
    'on %s starts the native-only steps %j after step A, in order',
    async (platform, expected) => {
      const started: string[] = [];
      // This policy ignores the promise it is given, so the test covers the platform check and the
      // order of the steps, not the waiting between them.
      const policy = (name: string): NativePolicy => ({
        start: async () => void started.push(name),
      });
      const { info } = setUp(platform, ['banner', 'interstitial', 'network', 'push'].map(policy));
      TestBed.inject(StartUp).initializeApp();
      expect(started).toEqual([]);
      await info.fireReady();
      // A timer turn lets the promise callbacks already queued run first, so on the web the empty
      // list means that no step was started, not that one was still to come.
      await new Promise((later) => setTimeout(later, 0));
      expect(started).toEqual(expected);
    },
  );

  it('starts each native-only step once the one before has its plugin loaded', async () => {
    const started: string[] = [];
    // Holds, by step name, the function that lets that step's plugin count as loaded; an entry
    // exists only once the step has got past the one before.
    const loads = new Map<string, () => void>();
    const policy = (name: string): NativePolicy => ({
      start: async (previous) => {
        await previous;
        started.push(name);
        // start stays pending until the test calls the stored function. StartUp hands this pending
        // promise to the next step as its `previous`, which is what holds that step back.
        await new Promise<void>((loaded) => loads.set(name, loaded));
      },
    });
    const { info } = setUp('android', ['banner', 'interstitial', 'network', 'push'].map(policy));
    TestBed.inject(StartUp).initializeApp();
    await info.fireReady();
    await vi.waitFor(() => expect(started).toEqual(['banner']));
    // However long the banner's plugin takes, nothing else starts before it has loaded.
    await new Promise((later) => setTimeout(later, 20));
    expect(started).toEqual(['banner']);
    loads.get('banner')!();
    await vi.waitFor(() => expect(started).toEqual(['banner', 'interstitial']));
    loads.get('interstitial')!();
    await vi.waitFor(() => expect(started).toEqual(['banner', 'interstitial', 'network']));
    loads.get('network')!();
    await vi.waitFor(() => expect(started).toEqual(['banner', 'interstitial', 'network', 'push']));
    // The outbox, which watches the network as well, waits for the first screen and the last
    // plugin.
    TestBed.inject(FirstScreen).markShown();
    await new Promise((later) => setTimeout(later, 20));
    expect(outboxStarted).not.toHaveBeenCalled();
    // The outbox's ready callback is registered after those of the policies, so the promise it
    // waits for is that of the last one, push. The first screen alone is therefore not enough to
    // start it.
    loads.get('push')!();
    await vi.waitFor(() => expect(outboxStarted).toHaveBeenCalledTimes(1));
  });

  // The steps await `previous` without a catch of their own. StartUp's catch turns the banner's
  // rejection into a plain end; without it the error would pass down the chain and no later step
  // would be recorded.
  it('goes on to the next native-only step when a plugin fails to load', async () => {
    const started: string[] = [];
    const policy = (name: string): NativePolicy => ({
      start: async (previous) => {
        await previous;
        started.push(name);
        if (name === 'banner') {
          throw new Error('no ad plugin');
        }
      },
    });
    const { info } = setUp('android', ['banner', 'interstitial', 'network', 'push'].map(policy));
    TestBed.inject(StartUp).initializeApp();
    await info.fireReady();
    await vi.waitFor(() => expect(started).toEqual(['banner', 'interstitial', 'network', 'push']));
  });

  it.each([
    ['', true],
    ['dashboard', true],
    ['categories', false],
    ['pray-detail', false],
    ['privacy-policy', false],
  ])('a back press on "%s" asks to exit: %s', async (page, asks) => {
    const { calls } = setUp('android');
    TestBed.inject(BackButtonPolicy).start();
    // Changed after start, so the case passes only if the policy reads the page name at the press:
    // the name was still "dashboard" when it subscribed.
    pageName = page;
    await pressHandler!();
    expect(calls).toEqual(asks ? ['dialog.confirm Do you want to exit App?'] : []);
    // The two outcomes exclude each other: a press that asks must not navigate back as well, and
    // one that navigates must not ask.
    expect(back).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('ends the app only when the exit question is answered OK', async () => {
    const { calls } = setUp('android');
    TestBed.inject(BackButtonPolicy).start();
    const dialogs = TestBed.inject(SystemDialogs) as FakeSystemDialogs;
    // The first press leaves the fake's answer as it is, the second answers OK. One exit over both
    // presses shows that the question alone does not end the app.
    await pressHandler!();
    dialogs.confirmAnswer = true;
    await pressHandler!();
    expect(calls.filter((call) => call === 'app.exit')).toEqual(['app.exit']);
  });

  // Calls ScreenSetup directly, without StartUp, so the store opening in the log comes from the
  // frame steps and not from step A.
  it('applies the frame steps of a new screen in order and logs its page name', () => {
    const { calls } = setUp('web');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(ScreenSetup).onCreate({
      screenName: 'PrayBookmarksPage',
      pageName: 'pray-bookmarks',
      statusBarColor: '#3880ff',
    });
    expect(calls).toEqual([
      'statusBar.lightContent',
      'statusBar.overlay false',
      'statusBar.background #3880ff',
      'store.open Vantelo',
    ]);
    expect(log).toHaveBeenCalledWith('PrayBookmarksPage', 'pageName', 'pray-bookmarks');
  });
});
