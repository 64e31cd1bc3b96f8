/*
 * Turns a tap into an opened address. The `run...` methods and `openShareTarget` go through `run`,
 * which checks the inputs, lets a fresh `ExternalAddresses` build the target and passes it to the
 * system opener or the in-app browser. `shareTargets` only builds addresses; opening one is a
 * second step through `openShareTarget`. No state is kept between actions beyond the injected
 * services.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { SystemOpener } from '../platform/system-opener';
import {
  type ActionTarget,
  type DevicePlatform,
  ExternalAddresses,
  type ShareTarget,
} from './external-addresses';
import { isWellFormedText } from './url-encoding';

/**
 * The link actions: each builds its address from the inputs it is given at the moment of the
 * tap and hands it on. Nothing is reported back; an input that is not valid Unicode opens
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class ExternalActions {
  private readonly platform = inject(PlatformInfo);
  private readonly opener = inject(SystemOpener);
  private readonly inAppBrowser = inject(InAppBrowser);

  /**
   * Built anew for each action, so the platform is read when the action runs. A device that
   * reports neither iOS nor Android counts as 'other'.
   */
  private addresses(): ExternalAddresses {
    const platform: DevicePlatform = this.platform.isIos()
      ? 'ios'
      : this.platform.isAndroid()
        ? 'android'
        : 'other';
    return new ExternalAddresses(platform, {
      webAddress: APP_SETTINGS.defaultWebAddress,
      mailAddress: APP_SETTINGS.defaultMailAddress,
      facebookAppId: APP_SETTINGS.facebookAppId,
    });
  }

  /**
   * `inputs` must list every text that `build` puts into the address, because only what is listed
   * gets checked. `undefined` passes, since the builders have defaults for it.
   */
  private run(
    inputs: readonly (string | undefined)[],
    build: (addresses: ExternalAddresses) => ActionTarget | undefined,
  ): void {
    // The check comes before `build`, so text with a lone surrogate never reaches the encoding
    // functions.
    if (!inputs.every((input) => input === undefined || isWellFormedText(input))) {
      return;
    }
    const target = build(this.addresses());
    // Of the builders only `appStore` returns nothing, when it gets no address.
    if (!target) {
      return;
    }
    const opened =
      target.via === 'system'
        ? this.opener.open(target.url)
        : this.inAppBrowser.open(target.url, target.options);
    // The callers do not wait for the opening, so a rejected promise has to end here; it is logged
    // with the address and would otherwise surface as an unhandled rejection.
    opened.catch((error: unknown) => console.error('services', 'open', target.url, error));
  }

  runAppBrowser(url?: string): void {
    this.run([url], (a) => a.appBrowser(url));
  }

  runWebview(url?: string): void {
    this.run([url], (a) => a.appWebview(url));
  }

  runSystemBrowser(url?: string): void {
    this.run([url], (a) => a.systemBrowser(url));
  }

  runMailApp(emailAddress?: string, emailSubject?: string, emailMessage?: string): void {
    this.run([emailAddress, emailSubject, emailMessage], (a) =>
      a.mailApp(emailAddress, emailSubject, emailMessage),
    );
  }

  runSmsApp(phoneNumber?: string, shortMessage?: string): void {
    this.run([phoneNumber, shortMessage], (a) => a.smsApp(phoneNumber, shortMessage));
  }

  runDialApp(phoneNumber?: string): void {
    this.run([phoneNumber], (a) => a.callApp(phoneNumber));
  }

  runGeoApp(location?: string, query?: string): void {
    this.run([location, query], (a) => a.geoApp(location, query));
  }

  runGooglePlayApp(appId?: string): void {
    this.run([appId], (a) => a.googlePlayApp(appId));
  }

  runAppStore(appURL?: string): void {
    this.run([appURL], (a) => a.appStore(appURL));
  }

  runTwitter(message?: string): void {
    this.run([message], (a) => a.twitterApp(message));
  }

  runWhatsapp(phoneNumber?: string, message?: string): void {
    this.run([phoneNumber, message], (a) => a.whatsappApp(phoneNumber, message));
  }

  /** The places `text` can be shared to, in order; none when it is not valid Unicode. */
  shareTargets(text?: string): readonly ShareTarget[] {
    if (text !== undefined && !isWellFormedText(text)) {
      return [];
    }
    return this.addresses().shareTargets(text);
  }

  /** Opens one of `shareTargets` in the app that takes it. */
  openShareTarget(target: ShareTarget): void {
    // No inputs are listed because `shareTargets` has already checked the text inside
    // `target.url`. The system opens all share targets, the https ones too.
    this.run([], () => ({ via: 'system', url: target.url }));
  }
}
