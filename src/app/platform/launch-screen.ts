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

class CapacitorLaunchScreen extends LaunchScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** The browser shows no launch screen: the first paint is the page itself. */
class BrowserLaunchScreen extends LaunchScreen {
  async hide(): Promise<void> {
    // Nothing covers the page.
  }
}
