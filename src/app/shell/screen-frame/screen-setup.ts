import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { StatusBarControl } from '../../platform/status-bar-control';

export interface ScreenIdentity {
  /** The screen's class name, for the diagnostic log. */
  readonly screenName: string;
  /** The first segment of the screen's address. */
  readonly pageName: string;
  /** The app's own colour unless the screen has one of its own. */
  readonly statusBarColor?: string;
}

/** What every screen does when it is created, in this order. */
@Injectable({ providedIn: 'root' })
export class ScreenSetup {
  private readonly statusBar = inject(StatusBarControl);
  private readonly store = inject(KeyValueStore);

  onCreate({
    screenName,
    pageName,
    statusBarColor = APP_SETTINGS.statusBarColor,
  }: ScreenIdentity): void {
    const ignore = (): void => undefined;
    this.statusBar.setLightContent().catch(ignore);
    this.statusBar.setOverlaysWebView(false).catch(ignore);
    this.statusBar.setBackgroundColor(statusBarColor).catch(ignore);
    // Nothing waits for the store; a screen that needs it awaits its own calls.
    this.store.open(APP_SETTINGS.storeName).catch(ignore);
    console.log(screenName, 'pageName', pageName);
  }
}
