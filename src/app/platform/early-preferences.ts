import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * A small synchronous copy of what the first paint depends on (text size and theme), which
 * index.html's inline script reads before any code has loaded. The key-value store stays the
 * record; this copy only saves a visible jump at start.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DocumentEarlyPreferences() })
export abstract class EarlyPreferences {
  abstract read(): Record<string, unknown>;
  abstract write(values: Record<string, unknown>): void;
}

/** The name index.html reads, as cookie and as local-storage key; the two must stay the same. */
export const EARLY_PREFERENCES_KEY = 'vantelo-early';

/** About ten years: the copy lasts as long as the store's record. */
const COOKIE_AGE = 315_360_000;

/**
 * Kept in a cookie of the app's own page, which the browser holds in memory when the page
 * starts, so reading it costs the first paint nothing; local storage, whose first read waits on
 * the browser, serves only where a page has no cookies (the iOS shell's own address scheme).
 */
class DocumentEarlyPreferences extends EarlyPreferences {
  private readonly doc = inject(DOCUMENT);

  read(): Record<string, unknown> {
    try {
      const cookie = new RegExp(`(?:^|; )${EARLY_PREFERENCES_KEY}=([^;]*)`).exec(this.doc.cookie);
      const text = cookie
        ? decodeURIComponent(cookie[1])
        : localStorage.getItem(EARLY_PREFERENCES_KEY);
      const value: unknown = JSON.parse(text ?? '{}');
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  write(values: Record<string, unknown>): void {
    const text = JSON.stringify(values);
    this.doc.cookie =
      `${EARLY_PREFERENCES_KEY}=${encodeURIComponent(text)}; path=/; ` +
      `max-age=${COOKIE_AGE}; SameSite=Strict`;
    try {
      localStorage.setItem(EARLY_PREFERENCES_KEY, text);
    } catch {
      // Storage refused (private mode, full): the cookie, or the store once read, still holds.
    }
  }
}
