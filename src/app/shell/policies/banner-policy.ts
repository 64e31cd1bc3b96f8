import { Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { AdPolicy } from './ad-policy';

/** The pages that show the banner; every other page hides it. */
export const BANNER_PAGES: ReadonlySet<string> = new Set([
  'bible-dictionary',
  'categories',
  'dashboard',
  'pray',
]);

/**
 * The banner ad. It starts hidden: preparing leaves it so, and the start-up navigation's page
 * is no banner page.
 */
@Injectable({ providedIn: 'root' })
export class BannerPolicy extends AdPolicy {
  constructor() {
    super({
      prepare: (ads) => ads.prepareBanner(APP_SETTINGS.bannerAdId),
      requestFor: (ads, page) => (BANNER_PAGES.has(page) ? ads.showBanner() : ads.hideBanner()),
    });
  }
}
