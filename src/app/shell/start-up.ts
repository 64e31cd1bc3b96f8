import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { LaunchScreen } from '../platform/launch-screen';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBarControl } from '../platform/status-bar-control';
import { Outbox } from '../services/outbox';
import { BackButtonPolicy } from './back-button-policy';
import { NATIVE_POLICIES } from './native-policies';

/** The root screen's start-up sequence. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarControl);
  private readonly launchScreen = inject(LaunchScreen);
  private readonly store = inject(KeyValueStore);
  private readonly backButton = inject(BackButtonPolicy);
  private readonly nativePolicies = inject(NATIVE_POLICIES);
  private readonly outbox = inject(Outbox);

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
    // What an earlier run kept goes out once the policies are under way: the outbox watches the
    // network too, and must not take the network's place ahead of the ads.
    this.platform.ready(() => void previous.then(() => this.outbox.start()));
    this.backButton.start();
  }

  /** Step A. Nothing waits for the store, and a store that fails to open is not reported. */
  private async prepareScreen(): Promise<void> {
    await this.statusBar.setBackgroundColor(APP_SETTINGS.statusBarColor).catch(() => undefined);
    await this.launchScreen.hide().catch(() => undefined);
    this.store.open(APP_SETTINGS.storeName).catch(() => undefined);
  }
}
