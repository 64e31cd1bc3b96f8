import { DestroyRef, Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { AdService } from '../platform/ad-service';
import { SystemDialogs } from '../platform/system-dialogs';
import type { NativePolicy } from './native-policies';
import { PageNameTracker } from './page-name';

/** Failures of show and hide requests are passed over: nothing is shown. */
const ignore = (): void => undefined;

/** The pages that show the banner; every other page hides it. */
export const BANNER_PAGES: ReadonlySet<string> = new Set([
  'bible-dictionary',
  'categories',
  'dashboard',
  'pray',
]);

/**
 * The banner ad, chosen by the page of each finished navigation. It starts hidden: preparing
 * leaves it so, and the start-up navigation's page is no banner page.
 */
@Injectable({ providedIn: 'root' })
export class BannerPolicy implements NativePolicy {
  private readonly ads = inject(AdService);
  private readonly dialogs = inject(SystemDialogs);
  private readonly pages = inject(PageNameTracker);
  private readonly destroyRef = inject(DestroyRef);

  async start(previous: Promise<void>): Promise<void> {
    await previous;
    this.ads.prepareBanner(APP_SETTINGS.bannerAdId).catch((error: unknown) => this.alert(error));
    // Page rules do not wait for the banner to load, and hold whether or not it did.
    const navigations = this.pages.navigations.subscribe((page) => {
      const request = BANNER_PAGES.has(page) ? this.ads.showBanner() : this.ads.hideBanner();
      request.catch(ignore);
    });
    this.destroyRef.onDestroy(() => navigations.unsubscribe());
    await this.ads.load();
  }

  /** A failed preparation shows one plain alert with the ad service's error text. */
  private alert(error: unknown): void {
    this.dialogs.alert(error instanceof Error ? error.message : String(error)).catch(ignore);
  }
}
