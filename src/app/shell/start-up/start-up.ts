import { Injectable, Injector, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { LaunchScreen } from '../../platform/launch-screen';
import { OfflineCache } from '../../platform/offline-cache';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBarControl } from '../../platform/status-bar-control';
import { BackButtonPolicy } from '../policies/back-button-policy';
import { FirstScreen } from './first-screen';
import { NATIVE_POLICIES } from '../policies/native-policies';

/** The root screen's start-up sequence. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarControl);
  private readonly launchScreen = inject(LaunchScreen);
  private readonly store = inject(KeyValueStore);
  private readonly backButton = inject(BackButtonPolicy);
  private readonly nativePolicies = inject(NATIVE_POLICIES);
  private readonly firstScreen = inject(FirstScreen);
  private readonly offlineCache = inject(OfflineCache);
  private readonly injector = inject(Injector);

  initializeApp(): void {
    this.platform.ready(() => this.prepareScreen());
    // The plugins load lazily and in their own time: each step's plugin calls wait for the
    // step before to have its plugin loaded, so that, say, the push permission prompt never
    // comes before the ads are prepared. A step whose plugin fails to load holds up no other.
    let previous: Promise<void> = Promise.resolve();
    for (const policy of this.nativePolicies) {
      this.platform.ready(() => {
        if (this.platform.isNativeShell()) {
          previous = policy.start(previous).catch(() => undefined);
        }
      });
    }
    // What an earlier run kept goes out once the first screen is live and the policies are under
    // way: the outbox reads the store and watches the network, and must not take the network's
    // place ahead of the ads. Its code, with the HTTP client's, is no part of the first screen.
    this.platform.ready(() => {
      const policiesStarted = previous;
      void this.firstScreen
        .whenLive()
        .then(() => policiesStarted)
        .then(() => import('../../services/outbox'))
        .then(({ Outbox }) => this.injector.get(Outbox).start())
        .catch((error: unknown) => console.log('shell', 'outbox not started', error));
    });
    // The first paint used the early copy of the text size and theme; their code and their
    // record in the store wait until the first screen is live (after step A opened the store).
    this.platform.ready(() => {
      void this.firstScreen
        .whenLive()
        .then(() => import('../theme/appearance'))
        .then(({ startAppearance }) => startAppearance(this.injector))
        .catch((error: unknown) => console.log('shell', 'appearance not started', error));
    });
    this.backButton.start();
    // The offline cache fetches every shipped file: it waits until the browser is idle after the
    // first screen. So does the offer of its newer versions, loaded apart with its toast.
    void this.firstScreen.whenSettled().then(() => {
      this.offlineCache.register();
      import('../policies/update-policy')
        .then(({ UpdatePolicy }) => this.injector.get(UpdatePolicy).start())
        // Without its code (offline before it was ever fetched) the app runs on unoffered.
        .catch((error: unknown) => console.log('shell', 'update policy not started', error));
    });
    // The daily reminder is scheduled (or subscribed) anew at every start, apart from start-up,
    // once the first screen is live: before the user can have reached its switch.
    void this.firstScreen.whenLive().then(() => {
      import('../reminder/daily-reminder')
        .then(({ DailyReminder }) => this.injector.get(DailyReminder).start())
        .catch((error: unknown) => console.log('shell', 'daily reminder not started', error));
    });
  }

  /** Step A. Nothing waits for the store, and a store that fails to open is not reported. */
  private async prepareScreen(): Promise<void> {
    await this.statusBar.setBackgroundColor(APP_SETTINGS.statusBarColor).catch(() => undefined);
    await this.launchScreen.hide().catch(() => undefined);
    this.store.open(APP_SETTINGS.storeName).catch(() => undefined);
  }
}
