/*
 * Runs the network notice policy on fake timers and compares the toasts it asks for with those
 * expected in a given span of time. `start()` sets up the policy for a test and hands back the
 * controls: page changes go in through a subject, connection changes through the fake network
 * status, and toasts come out of a shared log. Reading notices also empties that log, so the order
 * of the steps matters: an expectation covers just the time since the one before it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NetworkStatus, type ConnectionType } from '../../platform/network-status';
import { FakeNetworkStatus, providePlatformFakes } from '../../platform/testing/platform-fakes';
import { FeedbackLog, provideFeedbackFakes } from '../testing/feedback-fakes';
import { NOTICE_PERIOD_MS, NetworkNoticePolicy } from './network-notice-policy';
import { PageNameTracker } from '../navigation/page-name';

const DISCONNECTED = 'Network was disconnected :-(';

describe('NetworkNoticePolicy', () => {
  // The policy loads the feedback with its first notice; fake timers would not wait for that.
  beforeAll(() => import('../feedback/screen-feedback'));
  // The policy sets its interval inside `start`, so the fake clock has to be in place before
  // `start()` is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function start() {
    const navigations = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideFeedbackFakes(),
        { provide: PageNameTracker, useValue: { navigations } },
      ],
    });
    void TestBed.inject(NetworkNoticePolicy).start(Promise.resolve());
    const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    const toasts = TestBed.inject(FeedbackLog).toasts;
    // The policy awaits `previous` before it listens for status changes. Letting the pending
    // promises run here means a test's first `lose()` finds it listening.
    await vi.advanceTimersByTimeAsync(0);
    return {
      navigate: (page: string) => navigations.next(page),
      lose: () => network.report({ connected: false, connectionType: 'none' }),
      regain: (connectionType: ConnectionType) =>
        network.report({ connected: true, connectionType }),
      /** The messages shown during the next `ms`, and forgets them. */
      async noticesDuring(ms: number) {
        await vi.advanceTimersByTimeAsync(ms);
        // `splice(0)` empties the log's own array in place, so the next call starts from nothing.
        return toasts.splice(0).map((toast) => toast.message);
      },
      toasts,
    };
  }

  it('repeats the disconnected notice on the dashboard until the first navigation', async () => {
    const app = await start();
    app.lose();
    // One notice comes at the loss itself and five from the ticks at 200, 400, 600, 800 and 1000
    // ms, which makes six.
    expect(await app.noticesDuring(5 * NOTICE_PERIOD_MS)).toEqual(Array(6).fill(DISCONNECTED));
    app.navigate('pray-bookmarks');
    expect(await app.noticesDuring(10 * NOTICE_PERIOD_MS)).toEqual([]);
  });

  it('gives one notice at the loss on a page without the repeat, then none', async () => {
    const app = await start();
    app.navigate('pray-bookmarks');
    app.lose();
    // Ten ticks pass in these 2000 ms, but `pray-bookmarks` is not in `OFFLINE_NOTICE_PAGES`, so
    // the notice from the status change stands alone.
    expect(await app.noticesDuring(2000)).toEqual([DISCONNECTED]);
  });

  it('repeats every 200 ms while offline on a notice page, and starts again on the next one', async () => {
    const app = await start();
    app.navigate('prayer-wall');
    app.lose();
    expect(await app.noticesDuring(NOTICE_PERIOD_MS - 1)).toEqual([DISCONNECTED]);
    // The first window ended at 199 ms with just the notice of the loss; this one millisecond
    // reaches the first tick.
    expect(await app.noticesDuring(1)).toEqual([DISCONNECTED]);
    app.navigate('faqs');
    expect(await app.noticesDuring(1000)).toEqual([]);
    app.navigate('daily-reading');
    // The device stayed offline throughout, so the ticks speak again once the page is in the set.
    // Navigating gives no notice itself: 1000 ms hold five ticks.
    expect(await app.noticesDuring(1000)).toEqual(Array(5).fill(DISCONNECTED));
  });

  it.each([
    ['wifi', ['Network Connected!', 'We got a wifi connection, woohoo!']],
    ['cellular', ['Network Connected!']],
    ['unknown', ['Network Connected!']],
  ] as const)(
    'on regaining a connection over %s shows %j, and the repeat stops',
    async (type, notices) => {
      const app = await start();
      app.lose();
      // Takes the notices of the offline second out of the log, so that the next reading holds
      // just what regaining brings.
      await app.noticesDuring(1000);
      app.regain(type);
      expect(await app.noticesDuring(2000)).toEqual(notices);
    },
  );

  it('shows each notice as a toast of its own at the bottom in dark for 500 ms', async () => {
    const app = await start();
    app.lose();
    await vi.advanceTimersByTimeAsync(NOTICE_PERIOD_MS);
    app.regain('wifi');
    await vi.advanceTimersByTimeAsync(0);
    // The loss, the tick at 200 ms, the connected notice and the wifi notice make four. The log is
    // read directly because `noticesDuring` would keep just the messages.
    expect(app.toasts).toHaveLength(4);
    for (const toast of app.toasts) {
      expect(toast).toEqual({
        message: toast.message,
        position: 'bottom',
        color: 'dark',
        duration: 500,
      });
    }
  });
});
