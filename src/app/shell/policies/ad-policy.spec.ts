/*
 * Runs the same three tests over the banner and the interstitial policy, with a fake ad service
 * that logs its calls. Each placement supplies the pages to visit and the requests they must
 * cause, in order. `setUp` replaces the page tracker with a bare subject, so a test plays
 * navigations by hand, and the policy listens only once its `start` has been awaited.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
import { AdService } from '../../platform/ad-service';
import {
  FakeAdService,
  PlatformCallLog,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import type { AdPolicy } from './ad-policy';
import { BannerPolicy } from './banner-policy';
import { InterstitialPolicy } from './interstitial-policy';
import { PageNameTracker } from '../navigation/page-name';

/**
 * For the interstitial, the second visit to daily-quotes asks again, while dashboard and faqs ask
 * for nothing, so six pages make four requests. The banner gets one request for every page, either
 * show or hide.
 */
const placements: {
  policy: Type<AdPolicy>;
  prepared: string;
  failPreparing: (ads: FakeAdService, text: string) => void;
  /** A page this ad acts on, reached before the start. */
  earlyPage: string;
  pages: string[];
  requests: string[];
}[] = [
  {
    policy: BannerPolicy,
    prepared: `ad.prepareBanner ${APP_SETTINGS.bannerAdId}`,
    failPreparing: (ads, text) => (ads.bannerFailure = text),
    earlyPage: 'dashboard',
    // The start-up navigation's page first: it keeps the prepared banner hidden.
    pages: ['', 'categories', 'faqs', 'pray'],
    requests: ['ad.hideBanner', 'ad.showBanner', 'ad.hideBanner', 'ad.showBanner'],
  },
  {
    policy: InterstitialPolicy,
    prepared: `ad.prepareInterstitial ${APP_SETTINGS.interstitialAdId}`,
    failPreparing: (ads, text) => (ads.interstitialFailure = text),
    earlyPage: 'daily-quotes',
    pages: ['daily-quotes', 'dashboard', 'daily-quotes', 'pray-detail', 'faqs', 'prayer-wall'],
    requests: [
      'ad.showInterstitial',
      'ad.showInterstitial',
      'ad.showInterstitial',
      'ad.showInterstitial',
    ],
  },
];

describe.each(placements)('$policy.name', (placement) => {
  function setUp(configure: (ads: FakeAdService) => void = () => undefined) {
    // A plain subject replays nothing, so a page sent before the policy subscribes is lost to it.
    const navigations = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: PageNameTracker, useValue: { navigations } }],
    });
    // Failures are set on the fake before `start` creates the policy, since preparing begins
    // there.
    configure(TestBed.inject(AdService) as FakeAdService);
    const calls = TestBed.inject(PlatformCallLog).calls;
    return {
      calls,
      adCalls: () => calls.filter((call) => call.startsWith('ad.')),
      dialogCalls: () => calls.filter((call) => call.startsWith('dialog.')),
      visit: (pages: string[]) => pages.forEach((page) => navigations.next(page)),
      // The already resolved promise stands for the start-up step before this one, which the
      // policy awaits first.
      start: () => TestBed.inject(placement.policy).start(Promise.resolve()),
    };
  }

  it('prepares one ad and follows the page of every later navigation', async () => {
    const { adCalls, dialogCalls, visit, start } = setUp();
    // The navigation that finished before the start is not looked at.
    visit([placement.earlyPage]);
    await start();
    visit(placement.pages);
    // The early page is one this ad acts on, so had it been looked at, there would be one request
    // more than listed here.
    expect(adCalls()).toEqual([placement.prepared, ...placement.requests]);
    expect(dialogCalls()).toEqual([]);
  });

  it('alerts once with the error text when preparing fails, and the page rules go on', async () => {
    const { calls, adCalls, dialogCalls, visit, start } = setUp((ads) =>
      placement.failPreparing(ads, 'No fill.'),
    );
    await start();
    visit(placement.pages);
    // `start` does not wait for the preparation, so the alert may come after it has resolved. Once
    // it is there, the exact comparison below also rules out a second one.
    await vi.waitFor(() => expect(calls).toContain('dialog.alert No fill.'));
    expect(adCalls()).toEqual([placement.prepared, ...placement.requests]);
    expect(dialogCalls()).toEqual(['dialog.alert No fill.']);
  });

  it('passes over failed requests without a word', async () => {
    const { adCalls, dialogCalls, visit, start } = setUp((ads) => (ads.failShowAndHide = true));
    await start();
    visit(placement.pages);
    // A timer turn lets the rejected requests settle first; checked at once, the dialog log could
    // be empty merely because it was too early.
    await new Promise((settled) => setTimeout(settled));
    expect(adCalls()).toEqual([placement.prepared, ...placement.requests]);
    expect(dialogCalls()).toEqual([]);
  });
});
