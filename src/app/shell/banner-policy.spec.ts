/*
 * Drives the banner rules with fake ads and a hand-fed stream of page names, then compares the log
 * of platform calls. The stream is a plain subject without memory, so a page sent before the
 * policy starts reaches nobody. Tests therefore set the fake's failures first, then start the
 * policy, then navigate.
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
import { BannerPolicy } from './banner-policy';
import { PageNameTracker } from './page-name';

describe('BannerPolicy', () => {
  function setUp(configure: (ads: FakeAdService) => void = () => undefined) {
    const navigations = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: PageNameTracker, useValue: { navigations } }],
    });
    // Runs before start() creates the policy, so that a failure set here already applies when the
    // banner is prepared.
    configure(TestBed.inject(AdService) as FakeAdService);
    return {
      calls: TestBed.inject(PlatformCallLog).calls,
      navigate: (page: string) => navigations.next(page),
      start: () => TestBed.inject(BannerPolicy).start(Promise.resolve()),
    };
  }

  it('prepares the banner hidden and keeps it hidden through the start-up navigation', async () => {
    const { calls, navigate, start } = setUp();
    navigate('dashboard');
    await start();
    navigate('');
    await Promise.resolve();
    // The navigation that finished before the start is not looked at.
    expect(calls).toEqual([`ad.prepareBanner ${APP_SETTINGS.bannerAdId}`, 'ad.hideBanner']);
  });

  it('alerts once with the error text when preparing fails, and the page rules go on', async () => {
    const { calls, navigate, start } = setUp((ads) => (ads.bannerFailure = 'No fill.'));
    await start();
    for (const page of ['categories', 'faqs', 'pray']) {
      navigate(page);
    }
    // The alert comes asynchronously and may fall anywhere among the ad calls, so the two kinds
    // are compared apart: categories shows, faqs hides, pray shows.
    await vi.waitFor(() => expect(calls).toContain('dialog.alert No fill.'));
    expect(calls.filter((call) => call.startsWith('ad.'))).toEqual([
      `ad.prepareBanner ${APP_SETTINGS.bannerAdId}`,
      'ad.showBanner',
      'ad.hideBanner',
      'ad.showBanner',
    ]);
    expect(calls.filter((call) => call.startsWith('dialog.'))).toEqual(['dialog.alert No fill.']);
  });

  it('passes over failed show and hide requests without a word', async () => {
    const { calls, navigate, start } = setUp((ads) => (ads.failShowAndHide = true));
    await start();
    navigate('categories');
    navigate('about-us');
    // A timer fires after the pending promise callbacks, so an alert raised by a failed request
    // would be in the log by now.
    await new Promise((settled) => setTimeout(settled));
    expect(calls.filter((call) => call.startsWith('dialog.'))).toEqual([]);
    // The hide for about-us shows that the failed show before it did not stop the page rules.
    expect(calls).toContain('ad.hideBanner');
  });
});
