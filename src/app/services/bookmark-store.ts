import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';

export const PRAY_BOOKMARK = 'pray-bookmark';
export const PRAYER_WALL_BOOKMARK = 'prayer-wall-bookmark';

const keyOf = (prefix: string, id: string | number): string => `${prefix}:${String(id)}`;

/**
 * The user's bookmarks: a prefixed view of the app's one key-value store. Every instance sees
 * the same entries; the prefix keeps the kinds of bookmark apart.
 */
@Injectable()
export class BookmarkStore {
  private readonly store = inject(KeyValueStore);
  // A store that fails to open makes each operation fail silently in turn.
  private readonly opened = this.store.open(APP_SETTINGS.storeName).catch(() => undefined);

  /** The values of every entry under the prefix, in the store's order. */
  async getItems<T>(prefix: string): Promise<T[]> {
    await this.opened;
    const start = `${prefix}:`;
    const keys = (await this.store.keys()).filter((key) => key.startsWith(start));
    const values = await Promise.all(keys.map((key) => this.store.get<T>(key)));
    return values.filter((value): value is Awaited<T> => value !== null) as T[];
  }

  /** How many entries the prefix holds. */
  async countItems(prefix: string): Promise<number> {
    await this.opened;
    const start = `${prefix}:`;
    return (await this.store.keys()).filter((key) => key.startsWith(start)).length;
  }

  async getItem<T>(prefix: string, id: string | number): Promise<T | null> {
    await this.opened;
    return this.store.get<T>(keyOf(prefix, id));
  }

  async setItem(prefix: string, id: string | number, value: unknown): Promise<void> {
    await this.opened;
    await this.store.set(keyOf(prefix, id), value);
  }

  /** Deleting an entry that is not there is no error. */
  async removeItem(prefix: string, id: string | number): Promise<void> {
    await this.opened;
    await this.store.remove(keyOf(prefix, id));
  }

  async clearItems(prefix: string): Promise<void> {
    await this.opened;
    const start = `${prefix}:`;
    const keys = (await this.store.keys()).filter((key) => key.startsWith(start));
    await Promise.all(keys.map((key) => this.store.remove(key)));
  }
}
