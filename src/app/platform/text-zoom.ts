import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's own text size, as a scale where 1 is the system's standard size. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorTextZoom() : new BrowserTextZoom(),
})
export abstract class TextZoom {
  /** The scale the user chose in the phone's settings. */
  abstract preferred(): Promise<number>;
}

/** Backed by the Text Zoom plugin, loaded when first asked: only a first start asks. */
class CapacitorTextZoom extends TextZoom {
  async preferred(): Promise<number> {
    const { TextZoom } = await import('@capacitor/text-zoom');
    return (await TextZoom.getPreferred()).value;
  }
}

/** A browser zooms the page itself, so the app starts at the standard size. */
class BrowserTextZoom extends TextZoom {
  async preferred(): Promise<number> {
    return 1;
  }
}
