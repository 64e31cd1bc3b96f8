import { Injectable } from '@angular/core';

/**
 * A small synchronous copy of what the first paint depends on (text scale and theme), kept in
 * the web view's local storage, which index.html's inline script can read before any code has
 * loaded. The key-value store stays the record; this copy only saves a visible jump at start.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LocalEarlyPreferences() })
export abstract class EarlyPreferences {
  abstract read(): Record<string, unknown>;
  abstract write(values: Record<string, unknown>): void;
}

/** The key index.html reads; the two must stay the same. */
export const EARLY_PREFERENCES_KEY = 'vantelo-early-preferences';

class LocalEarlyPreferences extends EarlyPreferences {
  read(): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(EARLY_PREFERENCES_KEY) ?? '{}');
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  write(values: Record<string, unknown>): void {
    try {
      localStorage.setItem(EARLY_PREFERENCES_KEY, JSON.stringify(values));
    } catch {
      // Storage refused (private mode, full): the app still applies the choice once it is read.
    }
  }
}
