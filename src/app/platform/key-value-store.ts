import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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

/** The SQLite driver's name, as it registers itself with the storage library. */
const SQLITE_DRIVER = 'cordovaSQLiteDriver';

/**
 * Backed by @ionic/storage. In the phone shell entries live in SQLite, which the operating
 * system never clears to free space as it may clear a web view's IndexedDB; the browser uses
 * IndexedDB. The library is loaded on first use so that it stays out of the start-up bundle.
 */
class IonicKeyValueStore extends KeyValueStore {
  private opened?: Promise<Storage>;

  open(name: string): Promise<void> {
    this.opened ??= this.create(name);
    return this.opened.then(() => undefined);
  }

  private async create(name: string): Promise<Storage> {
    const { Storage, Drivers } = await import('@ionic/storage');
    if (!Capacitor.isNativePlatform()) {
      return new Storage({ name, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create();
    }
    const storage = new Storage({
      name,
      driverOrder: [SQLITE_DRIVER, Drivers.IndexedDB, Drivers.LocalStorage],
    });
    const driver =
      await import('localforage-cordovasqlitedriver/dist/localforage-cordovasqlitedriver.es6.js');
    await storage.defineDriver(driver.default);
    return storage.create();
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
