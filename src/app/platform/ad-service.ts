import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AdMobError } from '@capacitor-community/admob';

/**
 * The banner and interstitial ads. Nothing shows by itself: an ad is shown only when the app
 * asks for it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new AdMobAdService() : new BrowserAdService()),
})
export abstract class AdService {
  /** Loads the ad plugin, once; the calls below wait for it by themselves. */
  abstract load(): Promise<void>;
  /** Loads the banner, hidden; rejects with the ad service's own error when it cannot load. */
  abstract prepareBanner(adId: string): Promise<void>;
  abstract showBanner(): Promise<void>;
  abstract hideBanner(): Promise<void>;
  /** Loads one interstitial; rejects with the ad service's own error when it cannot load. */
  abstract prepareInterstitial(adId: string): Promise<void>;
  abstract showInterstitial(): Promise<void>;
}

type AdMobModule = typeof import('@capacitor-community/admob');

/**
 * Backed by the AdMob plugin, loaded on first use so that it stays out of the start-up bundle
 * and initialised once. The plugin has no banner load of its own: its showBanner loads and
 * shows, so preparing shows the banner and hides it at once, and showing resumes it. Banner
 * calls go to the plugin one after another, so a hide from preparing never overtakes a later
 * show.
 */
class AdMobAdService extends AdService {
  private plugin?: Promise<AdMobModule>;
  private bannerCalls: Promise<unknown> = Promise.resolve();

  private admob(): Promise<AdMobModule> {
    this.plugin ??= import('@capacitor-community/admob').then(async (module) => {
      await module.AdMob.initialize();
      return module;
    });
    return this.plugin;
  }

  async load(): Promise<void> {
    await this.admob();
  }

  /** Runs `call` once every banner call asked for before it has settled. */
  private inOrder(call: (admob: AdMobModule) => Promise<void>): Promise<void> {
    const next = this.bannerCalls.then(async () => call(await this.admob()));
    this.bannerCalls = next.catch(() => undefined);
    return next;
  }

  async prepareBanner(adId: string): Promise<void> {
    let loaded: Promise<void> | undefined;
    await this.inOrder(async (admob) => {
      const { AdMob, BannerAdPosition, BannerAdSize } = admob;
      loaded = (await listenForBannerLoad(admob)).outcome;
      await AdMob.showBanner({
        adId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      });
      // A banner that failed to load at once is gone already and has nothing to hide.
      await AdMob.hideBanner().catch(() => undefined);
    });
    await loaded;
  }

  showBanner(): Promise<void> {
    return this.inOrder(({ AdMob }) => AdMob.resumeBanner());
  }

  hideBanner(): Promise<void> {
    return this.inOrder(({ AdMob }) => AdMob.hideBanner());
  }

  async prepareInterstitial(adId: string): Promise<void> {
    await (await this.admob()).AdMob.prepareInterstitial({ adId });
  }

  async showInterstitial(): Promise<void> {
    await (await this.admob()).AdMob.showInterstitial();
  }
}

/** The browser shows no ads: the ad policies only start inside the native shell. */
class BrowserAdService extends AdService {
  async load(): Promise<void> {
    // No plugin to load.
  }

  async prepareBanner(): Promise<void> {
    // No ad to load.
  }

  async showBanner(): Promise<void> {
    // No banner to show.
  }

  async hideBanner(): Promise<void> {
    // No banner to hide.
  }

  async prepareInterstitial(): Promise<void> {
    // No ad to load.
  }

  async showInterstitial(): Promise<void> {
    // No interstitial to show.
  }
}

/**
 * Listens for the first load event of the banner. Resolves once both listeners are in place,
 * with the outcome: fulfilled when the banner loaded, rejected with the ad service's error text
 * when it did not. The listeners go once the outcome is known, so later refreshes of the banner
 * are not heard.
 */
async function listenForBannerLoad({
  AdMob,
  BannerAdPluginEvents,
}: AdMobModule): Promise<{ outcome: Promise<void> }> {
  let settle!: (error?: AdMobError) => void;
  const outcome = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(new Error(error.message)) : resolve());
  });
  const handles: PluginListenerHandle[] = await Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => settle()),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => settle(error)),
  ]);
  const removeAll = () => handles.forEach((handle) => void handle.remove());
  outcome.then(removeAll, removeAll);
  return { outcome };
}
