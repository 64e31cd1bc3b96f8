import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app coming back to the foreground. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLifecycle() })
export abstract class AppLifecycle {
  abstract onResume(listener: () => void): void;
}

/**
 * Backed by the App plugin, which reports the phone shell's resume natively and, in the
 * browser, a page that becomes visible again.
 */
class CapacitorAppLifecycle extends AppLifecycle {
  onResume(listener: () => void): void {
    void App.addListener('resume', listener);
  }
}
