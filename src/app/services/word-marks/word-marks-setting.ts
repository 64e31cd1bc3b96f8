import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';

/** The store's key of the choice; no bookmark prefix, so no bookmark count sees it. */
export const WORD_MARKS_KEY = 'word-marks';

/**
 * The user's choice whether chapters mark the words the dictionary explains: on until turned
 * off, kept in the key-value store. One place for the choice, so that a settings screen can
 * offer it beside the others.
 */
@Injectable({ providedIn: 'root' })
export class WordMarksSetting {
  private readonly store = inject(KeyValueStore);
  private readonly on = signal(true);
  private loaded?: Promise<void>;

  readonly enabled = this.on.asReadonly();

  /** Reads the kept choice once; a store that cannot be read leaves the marks on. */
  load(): Promise<void> {
    this.loaded ??= this.store
      .get<boolean>(WORD_MARKS_KEY)
      .then((kept) => this.on.set(kept !== false))
      .catch(() => undefined);
    return this.loaded;
  }

  async set(enabled: boolean): Promise<void> {
    this.on.set(enabled);
    try {
      await this.store.set(WORD_MARKS_KEY, enabled);
    } catch {
      // Holds until the app is closed.
    }
  }
}
