import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Set on the document by early-taps.js: the address of the start-screen card tapped first. */
const EARLY_TAP = 'data-early-tap';

/**
 * A tap on the start screen painted before the framework booted. The dashboard opens it once it
 * is live itself, so that no tap is lost and none is answered twice.
 */
@Injectable({ providedIn: 'root' })
export class EarlyTap {
  private readonly root = inject(DOCUMENT).documentElement;

  /** The tapped card's address, once: a second call gives null. */
  take(): string | null {
    const address = this.root.getAttribute(EARLY_TAP);
    this.root.removeAttribute(EARLY_TAP);
    return address;
  }
}
