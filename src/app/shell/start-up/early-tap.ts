import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Routes } from '@angular/router';

/** Set on the document by early-taps.js: the address of the start-screen card tapped first. */
const EARLY_TAP = 'data-early-tap';

/**
 * Starts loading the code of the screen tapped on the painted start screen as soon as the tap
 * is known, ahead of everything else the app fetches: at once when the tap came before the app's
 * code, else at the tap (early-taps.js marks it in the same capturing phase, before this, and
 * has asked for all the files the build listed on the card, so they are on their way already).
 */
export function prefetchEarlyTap(routes: Routes, page: Document = document): void {
  const root = page.documentElement;
  const fetchTapped = (): boolean => {
    const address = root.getAttribute(EARLY_TAP);
    if (address === null) {
      return false;
    }
    const loaded = routes.find((route) => `/${route.path}` === address)?.loadChildren?.();
    // A failed fetch is the navigation's to report.
    if (loaded instanceof Promise) {
      loaded.catch(() => undefined);
    }
    return true;
  };
  if (!fetchTapped()) {
    const onTap = (): void => {
      if (fetchTapped()) {
        page.removeEventListener('click', onTap, true);
      }
    };
    page.addEventListener('click', onTap, true);
  }
}

/**
 * A tap on the start screen painted before the framework booted. The dashboard opens it once it
 * is shown itself, so that no tap is lost and none is answered twice.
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
