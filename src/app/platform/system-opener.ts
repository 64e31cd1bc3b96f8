import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Hands an address to the operating system, which opens the app registered for its scheme. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSystemOpener() : new BrowserSystemOpener(),
})
export abstract class SystemOpener {
  abstract open(url: string): Promise<void>;
}

class CapacitorSystemOpener extends SystemOpener {
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

/**
 * Web pages open in a new tab; other schemes go to the browser's own protocol handling. The App
 * Launcher plugin's web version would open every address, a mail or phone one too, in a new tab.
 */
class BrowserSystemOpener extends SystemOpener {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
  }
}
