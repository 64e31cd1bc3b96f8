import { Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { AdPolicy } from './ad-policy';

/** The pages whose every arrival asks for the interstitial. */
export const INTERSTITIAL_PAGES: ReadonlySet<string> = new Set([
  'bible-dictionary-detail',
  'daily-quotes',
  'daily-reading',
  'pray-detail',
  'prayer-request',
  'prayer-wall',
]);

/**
 * The interstitial ad. One is prepared at start-up and never another; what the ad service
 * shows when asked again after showing that one is its own affair.
 */
@Injectable({ providedIn: 'root' })
export class InterstitialPolicy extends AdPolicy {
  constructor() {
    super({
      prepare: (ads) => ads.prepareInterstitial(APP_SETTINGS.interstitialAdId),
      requestFor: (ads, page) =>
        INTERSTITIAL_PAGES.has(page) ? ads.showInterstitial() : undefined,
    });
  }
}
