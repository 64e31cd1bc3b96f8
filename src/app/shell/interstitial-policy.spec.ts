/*
 * Drives the interstitial rules with fake ads and a hand-fed stream of page names, then reads the
 * log of platform calls. Failures are set on the fake before the policy is created, since
 * preparing belongs to its start. Pages are sent only after the start, because the subject does
 * not replay earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '../app-settings';
import { AdService } from '../platform/ad-service';
import {
  FakeAdService,
  PlatformCallLog,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { InterstitialPolicy } from './interstitial-policy';
import { PageNameTracker } from './page-name';

describe('InterstitialPolicy', () => {
  function setUp(configure: (ads: FakeAdService) => void = () => undefined) {
    const navigations = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: PageNameTracker, useValue: { navigations } }],
    });
    configure(TestBed.inject(AdService) as FakeAdService);
    return {
      calls: TestBed.inject(PlatformCallLog).calls,
      navigate: (page: string) => navigations.next(page),
      start: () => TestBed.inject(InterstitialPolicy).start(Promise.resolve()),
    };
  }

  it('prepares one interstitial and asks for it at every arrival on an interstitial page', async () => {
    const { calls, navigate, start } = setUp();
    await start();
    // Three of the five arrivals ask: daily-quotes twice and pray-detail once. The dashboard and
    // faqs make no ad call at all, and the second visit to daily-quotes prepares nothing new.
    for (const page of ['daily-quotes', 'dashboard', 'daily-quotes', 'pray-detail', 'faqs']) {
      navigate(page);
    }
    expect(calls).toEqual([
      `ad.prepareInterstitial ${APP_SETTINGS.interstitialAdId}`,
      'ad.showInterstitial',
      'ad.showInterstitial',
      'ad.showInterstitial',
    ]);
  });

  it('alerts once with the error text when preparing fails, and still asks on arrival', async () => {
    const { calls, navigate, start } = setUp((ads) => (ads.interstitialFailure = 'Ad not ready.'));
    await start();
    navigate('prayer-wall');
    navigate('prayer-request');
    // Waits for the asynchronous alert, then counts alerts and requests apart, so their order does
    // not matter: one alert, and one request for each of the two pages.
    await vi.waitFor(() => expect(calls).toContain('dialog.alert Ad not ready.'));
    expect(calls.filter((call) => call.startsWith('dialog.'))).toEqual([
      'dialog.alert Ad not ready.',
    ]);
    expect(calls.filter((call) => call === 'ad.showInterstitial')).toHaveLength(2);
  });

  it('passes over a failed show request without a word', async () => {
    const { calls, navigate, start } = setUp((ads) => (ads.failShowAndHide = true));
    await start();
    navigate('daily-reading');
    // Lets the pending promise callbacks run first, so that an alert caused by the failed request
    // would already be logged.
    await new Promise((settled) => setTimeout(settled));
    expect(calls.filter((call) => call.startsWith('dialog.'))).toEqual([]);
  });
});
