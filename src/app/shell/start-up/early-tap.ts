import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Routes } from '@angular/router';

/** Set on the document by early-taps.js: the address of the start-screen card tapped first. */
const EARLY_TAP = 'data-early-tap';

/**
 * Starts fetching the code of the screen tapped on the painted start screen as soon as the tap
 * is known, ahead of everything else the app fetches: at once when the tap came before the app's
 * code, else at the tap (early-taps.js marks it in the same capturing phase, before this).
 * Returns a function that tells when that code is in: settled once it has loaded or failed to,
 * or after `atMost` milliseconds, and at once while nothing has been tapped.
 */
export function prefetchEarlyTap(
  routes: Routes,
  page: Document = document,
): (atMost: number) => Promise<void> {
  const root = page.documentElement;
  let loading: Promise<void> | undefined;
  const fetchTapped = (): boolean => {
    const address = root.getAttribute(EARLY_TAP);
    if (address === null) {
      return false;
    }
    const loaded = routes.find((route) => `/${route.path}` === address)?.loadChildren?.();
    // A failed fetch is the navigation's to report.
    loading = Promise.resolve(loaded).then(
      () => undefined,
      () => undefined,
    );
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
  return (atMost) =>
    loading === undefined
      ? Promise.resolve()
      : Promise.race([loading, new Promise<void>((done) => setTimeout(done, atMost))]);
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
