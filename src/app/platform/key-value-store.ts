import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Storage } from '@ionic/storage';
import { whenIdle } from './when-idle';

/** The app's one persistent key-value store, opened by name. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicKeyValueStore() })
export abstract class KeyValueStore {
  /**
   * Opens the store, settling once it is open; opening an open store changes nothing. The
   * storage library may wait until start-up is over, or until the store is first used.
   */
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
 * IndexedDB. The library is loaded when the browser is first idle for a while after `open`, or
 * at once by the first read or write, so that it stays out of start-up.
 */
class IonicKeyValueStore extends KeyValueStore {
  private name?: string;
  private idle?: Promise<void>;
  private opened?: Promise<Storage>;

  open(name: string): Promise<void> {
    this.name ??= name;
    // A long idle period, not a gap while a screen's code arrives or its transition runs.
    this.idle ??= whenIdle(3000, 40);
    return this.idle.then(() => this.store()).then(() => undefined);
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
    if (this.name === undefined) {
      return Promise.reject(new Error('The store is not open.'));
    }
    this.opened ??= this.create(this.name);
    return this.opened;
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
