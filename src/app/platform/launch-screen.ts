import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen that covers the app while it starts. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLaunchScreen() })
export abstract class LaunchScreen {
  abstract hide(): Promise<void>;
}

/**
 * Backed by the Splash Screen plugin, whose web version does nothing: in the browser no launch
 * screen covers the page, whose first paint is the page itself.
 */
class CapacitorLaunchScreen extends LaunchScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
