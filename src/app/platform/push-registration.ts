import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** Registration of the device with the push service, in three steps. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new OneSignalPushRegistration() : new BrowserPushRegistration(),
})
export abstract class PushRegistration {
  /** Names the app at the push service. */
  abstract setAppId(appId: string): Promise<void>;
  /** Starts initialising; on Android the push channel's sender number goes with it. */
  abstract startInit(senderNumber?: string): Promise<void>;
  /** Ends initialising, which lets the service register the device with its default settings. */
  abstract endInit(): Promise<void>;
}

/**
 * Backed by the OneSignal SDK (version 5), loaded on first use so that it stays out of the
 * start-up bundle. The three steps map onto the SDK like this:
 * - setAppId loads the SDK and keeps the identifier: the SDK takes it only when it starts.
 * - startInit is `initialize(appId)`, which starts the SDK and subscribes the device. The SDK
 *   learns the Android sender from the push service's own settings for the app, so the sender
 *   number has nothing to go to.
 * - endInit asks for permission to show notifications: what ending the initialisation did in
 *   the older SDKs, and what registering needs on iOS and on Android 13 and later. The SDK's
 *   default prompt is used, without a detour to the system settings on refusal.
 */
class OneSignalPushRegistration extends PushRegistration {
  private sdk?: Promise<OneSignalPlugin>;
  private appId?: string;

  private oneSignal(): Promise<OneSignalPlugin> {
    // The SDK is a CommonJS module: after the bundler's interop its instance is either the
    // module's default export or that export's own `default`.
    this.sdk ??= import('onesignal-cordova-plugin').then(({ default: sdk }) => {
      const exports = sdk as OneSignalPlugin | { default: OneSignalPlugin };
      return 'initialize' in exports ? exports : exports.default;
    });
    return this.sdk;
  }

  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
    await this.oneSignal();
  }

  async startInit(): Promise<void> {
    if (this.appId === undefined) {
      throw new Error('The push service was given no app identifier.');
    }
    (await this.oneSignal()).initialize(this.appId);
  }

  async endInit(): Promise<void> {
    await (await this.oneSignal()).Notifications.requestPermission(false);
  }
}

/** The browser has no push registration of this kind: the push policy starts only natively. */
class BrowserPushRegistration extends PushRegistration {
  async setAppId(): Promise<void> {
    // Nothing to register with.
  }

  async startInit(): Promise<void> {
    // Nothing to start.
  }

  async endInit(): Promise<void> {
    // Nothing to end.
  }
}
