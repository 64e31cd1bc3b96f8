import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen that covers the app while it starts. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorLaunchScreen() : new BrowserLaunchScreen(),
})
export abstract class LaunchScreen {
  abstract hide(): Promise<void>;
}

/** Backed by the Splash Screen plugin. */
class CapacitorLaunchScreen extends LaunchScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/**
 * In the browser no launch screen covers the page, whose first paint is the page itself: there
 * is nothing to hide, and the plugin's web code (which does nothing) is not fetched at start-up.
 */
class BrowserLaunchScreen extends LaunchScreen {
  async hide(): Promise<void> {
    // Nothing covers the page.
  }
}
