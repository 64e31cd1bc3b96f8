import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ending the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppExit() : new BrowserAppExit()),
})
export abstract class AppExit {
  abstract exit(): Promise<void>;
}

class CapacitorAppExit extends AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

/**
 * A page cannot end itself, and the App plugin's web version has no exit: an installed web app's
 * window closes; a tab that scripts may not close is left on a blank page, which the browser's
 * own back button undoes.
 */
class BrowserAppExit extends AppExit {
  async exit(): Promise<void> {
    window.close();
    if (!window.closed) {
      window.location.replace('about:blank');
    }
  }
}
