import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** The app's one persistent key-value store, opened by name. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicKeyValueStore() })
export abstract class KeyValueStore {
  /** Opens the store; opening an open store changes nothing. */
  abstract open(name: string): Promise<void>;
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Every key currently in the store, in the store's own order. */
  abstract keys(): Promise<string[]>;
}

/**
 * Backed by @ionic/storage (IndexedDB in the browser). The library is loaded on first use so
 * that it stays out of the start-up bundle.
 */
class IonicKeyValueStore extends KeyValueStore {
  private opened?: Promise<Storage>;

  open(name: string): Promise<void> {
    this.opened ??= import('@ionic/storage').then(({ Storage }) => new Storage({ name }).create());
    return this.opened.then(() => undefined);
  }

  private store(): Promise<Storage> {
    return this.opened ?? Promise.reject(new Error('The store is not open.'));
  }

  async get<T>(key: string): Promise<T | null> {
    return ((await (await this.store()).get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.store()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }
}
