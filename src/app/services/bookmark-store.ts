import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';

export const PRAY_BOOKMARK = 'pray-bookmark';
export const PRAYER_WALL_BOOKMARK = 'prayer-wall-bookmark';

const keyOf = (prefix: string, id: string | number): string => `${prefix}:${String(id)}`;

/** One stored bookmark: the id its key names, and the value saved under it. */
export interface BookmarkEntry<T> {
  readonly id: string;
  readonly value: T;
}

/** By id as a number, so that 2 comes before 19; ids that are no number go last. */
function byNumericId(a: { id: string }, b: { id: string }): number {
  const [x, y] = [Number(a.id), Number(b.id)];
  if (Number.isNaN(x) !== Number.isNaN(y)) {
    return Number.isNaN(x) ? 1 : -1;
  }
  return (Number.isNaN(x) ? 0 : x - y) || a.id.localeCompare(b.id);
}

/**
 * The user's bookmarks: a prefixed view of the app's one key-value store. Every instance sees
 * the same entries; the prefix keeps the kinds of bookmark apart.
 */
@Injectable()
export class BookmarkStore {
  private readonly store = inject(KeyValueStore);
  // A store that fails to open makes each operation fail silently in turn.
  private readonly opened = this.store.open(APP_SETTINGS.storeName).catch(() => undefined);

  /** The values of every entry under the prefix, by id as a number. */
  async getItems<T>(prefix: string): Promise<T[]> {
    return (await this.getEntries<T>(prefix)).map((entry) => entry.value);
  }

  /**
   * Every entry under the prefix with the id of its key, by id as a number. An entry whose value
   * cannot be read is passed over and logged, so that one damaged value hides no other.
   */
  async getEntries<T>(prefix: string): Promise<BookmarkEntry<T>[]> {
    await this.opened;
    const start = `${prefix}:`;
    const keys = (await this.store.keys()).filter((key) => key.startsWith(start));
    const entries = await Promise.all(
      keys.map(async (key) => {
        try {
          const value = await this.store.get<T>(key);
          return value === null ? [] : [{ id: key.slice(start.length), value }];
        } catch (error) {
          console.log('services', 'getEntries', 'unreadable', key, error);
          return [];
        }
      }),
    );
    return entries.flat().sort(byNumericId);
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
