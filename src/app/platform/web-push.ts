import {
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  isDevMode,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SwPush } from '@angular/service-worker';

/** A browser's push subscription as the content server takes it. */
export interface WebPushSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/**
 * The installed web app's push subscription, through the app's one service worker: the worker
 * shows each message as a notification and opens the address the message names on a tap.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() || isDevMode() || !('serviceWorker' in navigator)
      ? new NoWebPush()
      : new AngularWebPush(inject(EnvironmentInjector)),
})
export abstract class WebPush {
  /** False where no service worker runs: the native shell, a development build. */
  abstract readonly supported: boolean;
  /** Subscribes (asking the user for permission first if need be); rejects when refused. */
  abstract subscribe(serverPublicKey: string): Promise<WebPushSubscription>;
  /** The subscription this browser holds, if any. */
  abstract current(): Promise<WebPushSubscription | null>;
  abstract unsubscribe(): Promise<void>;
  /** Shows a notification at once, as a pushed one shows; a tap opens `openPath`. */
  abstract showNow(title: string, body: string, openPath: string): Promise<void>;
}

/**
 * Backed by Angular's service worker client (`SwPush`), loaded on first use so that the
 * start-up bundle goes without it; the worker itself is registered by the offline cache.
 */
class AngularWebPush extends WebPush {
  readonly supported = 'PushManager' in window;
  private client?: Promise<SwPush>;

  constructor(private readonly parent: EnvironmentInjector) {
    super();
  }

  private swPush(): Promise<SwPush> {
    this.client ??= import('@angular/service-worker').then(({ SwPush, provideServiceWorker }) =>
      createEnvironmentInjector([provideServiceWorker('ngsw-worker.js')], this.parent).get(SwPush),
    );
    return this.client;
  }

  async subscribe(serverPublicKey: string): Promise<WebPushSubscription> {
    const subscription = await (await this.swPush()).requestSubscription({ serverPublicKey });
    return asJson(subscription);
  }

  async current(): Promise<WebPushSubscription | null> {
    // Not `ready`, which waits for ever where the worker never got registered.
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager.getSubscription();
    return subscription ? asJson(subscription) : null;
  }

  async unsubscribe(): Promise<void> {
    const swPush = await this.swPush();
    if (await this.current()) {
      await swPush.unsubscribe();
    }
  }

  async showNow(title: string, body: string, openPath: string): Promise<void> {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) {
      throw new Error('The service worker is not running.');
    }
    // The worker's own tap handling reads what to do from the notification's data.
    await registration.showNotification(title, {
      body,
      tag: 'daily-reminder-test',
      data: {
        onActionClick: { default: { operation: 'navigateLastFocusedOrOpen', url: openPath } },
      },
    });
  }
}

/** Where no service worker runs there is no web push: the phone shell has its own reminder. */
class NoWebPush extends WebPush {
  readonly supported = false;

  async subscribe(): Promise<WebPushSubscription> {
    throw new Error('Push messages need the installed web app.');
  }

  async current(): Promise<WebPushSubscription | null> {
    return null;
  }

  async unsubscribe(): Promise<void> {
    // Nothing is subscribed.
  }

  async showNow(): Promise<void> {
    throw new Error('Push messages need the installed web app.');
  }
}

function asJson(subscription: PushSubscription): WebPushSubscription {
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.['p256dh'] || !keys['auth']) {
    throw new Error('The browser gave a push subscription without its keys.');
  }
  return { endpoint, keys: { p256dh: keys['p256dh'], auth: keys['auth'] } };
}
