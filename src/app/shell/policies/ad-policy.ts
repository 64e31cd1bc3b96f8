import { DestroyRef, inject } from '@angular/core';
import { AdService } from '../../platform/ad-service';
import { SystemDialogs } from '../../platform/system-dialogs';
import type { NativePolicy } from './native-policy';
import { PageNameTracker } from '../navigation/page-name';

/** Failures of show and hide requests are passed over: nothing is shown. */
const ignore = (): void => undefined;

/** What sets one ad apart from the other: how it is prepared and what each page asks of it. */
export interface AdPlacement {
  /** Loads the ad once at start-up; a failure shows one alert. */
  prepare(ads: AdService): Promise<void>;
  /** The request a finished navigation to `page` makes, or none. */
  requestFor(ads: AdService, page: string): Promise<void> | undefined;
}

/**
 * One ad, driven by the page of each finished navigation. The navigation that finished before
 * the start is not looked at; page rules do not wait for the ad to load, and hold whether or
 * not it did.
 */
export abstract class AdPolicy implements NativePolicy {
  private readonly ads = inject(AdService);
  private readonly dialogs = inject(SystemDialogs);
  private readonly pages = inject(PageNameTracker);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly placement: AdPlacement) {}

  async start(previous: Promise<void>): Promise<void> {
    await previous;
    this.placement.prepare(this.ads).catch((error: unknown) => this.alert(error));
    const navigations = this.pages.navigations.subscribe((page) => {
      this.placement.requestFor(this.ads, page)?.catch(ignore);
    });
    this.destroyRef.onDestroy(() => navigations.unsubscribe());
    await this.ads.load();
  }

  /** A failed preparation shows one plain alert with the ad service's error text. */
  private alert(error: unknown): void {
    this.dialogs.alert(error instanceof Error ? error.message : String(error)).catch(ignore);
  }
}
