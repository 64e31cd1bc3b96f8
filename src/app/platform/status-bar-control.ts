import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar(document),
})
export abstract class StatusBarControl {
  /** Light text and icons, for the app's dark header colours. */
  abstract setLightContent(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

class CapacitorStatusBar extends StatusBarControl {
  async setLightContent(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/**
 * The Status Bar plugin has no web version; in the browser the nearest thing to a status bar is
 * the theme colour of the window.
 */
class BrowserStatusBar extends StatusBarControl {
  constructor(private readonly doc: Document) {
    super();
  }

  async setLightContent(): Promise<void> {
    // The browser draws its own bar.
  }

  async setOverlaysWebView(): Promise<void> {
    // A page never lies under the browser's bar.
  }

  async setBackgroundColor(color: string): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = color;
  }
}
