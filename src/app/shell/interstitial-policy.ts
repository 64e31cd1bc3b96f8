import { DestroyRef, Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { AdService } from '../platform/ad-service';
import { SystemDialogs } from '../platform/system-dialogs';
import type { NativePolicy } from './native-policies';
import { PageNameTracker } from './page-name';

/** Failures of show requests are passed over: nothing is shown. */
const ignore = (): void => undefined;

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
export class InterstitialPolicy implements NativePolicy {
  private readonly ads = inject(AdService);
  private readonly dialogs = inject(SystemDialogs);
  private readonly pages = inject(PageNameTracker);
  private readonly destroyRef = inject(DestroyRef);

  async start(previous: Promise<void>): Promise<void> {
    await previous;
    this.ads
      .prepareInterstitial(APP_SETTINGS.interstitialAdId)
      .catch((error: unknown) => this.alert(error));
    const navigations = this.pages.navigations.subscribe((page) => {
      if (INTERSTITIAL_PAGES.has(page)) {
        this.ads.showInterstitial().catch(ignore);
      }
    });
    this.destroyRef.onDestroy(() => navigations.unsubscribe());
    await this.ads.load();
  }

  /** A failed preparation shows one plain alert with the ad service's error text. */
  private alert(error: unknown): void {
    this.dialogs.alert(error instanceof Error ? error.message : String(error)).catch(ignore);
  }
}
