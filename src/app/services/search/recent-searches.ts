import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';

/** The store's key for the recent searches: no bookmark prefix, so no bookmark count sees it. */
export const RECENT_SEARCHES_KEY = 'recent-searches';

/** How many recent searches are kept. */
export const MOST_RECENT_SEARCHES = 10;

/** The user's last searches, newest first, in the key-value store; store failures are silent. */
@Injectable()
export class RecentSearches {
  private readonly store = inject(KeyValueStore);

  async list(): Promise<string[]> {
    try {
      const kept = await this.store.get<unknown>(RECENT_SEARCHES_KEY);
      return Array.isArray(kept) ? kept.filter((item) => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Puts `query` first; the same words searched again move up instead of standing twice. */
  async add(query: string): Promise<string[]> {
    const words = query.trim().replace(/\s+/g, ' ');
    if (words === '') {
      return this.list();
    }
    const same = (item: string) => item.toLowerCase() === words.toLowerCase();
    const kept = [words, ...(await this.list()).filter((item) => !same(item))].slice(
      0,
      MOST_RECENT_SEARCHES,
    );
    try {
      await this.store.set(RECENT_SEARCHES_KEY, kept);
    } catch {
      // Kept for this screen only.
    }
    return kept;
  }

  async clear(): Promise<void> {
    try {
      await this.store.remove(RECENT_SEARCHES_KEY);
    } catch {
      // Nothing was kept, or nothing can be removed.
    }
  }
}
