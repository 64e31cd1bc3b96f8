import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';

/** A list kept from an earlier good answer of the content server. */
export interface LastKnownList<T> {
  readonly records: readonly T[];
  /** The device's calendar day when the answer came, as yyyy-mm-dd. */
  readonly receivedOn: string;
}

/** Where a content service keeps its last good answer, and at most how many records of it. */
export interface KeptListPlace {
  readonly name: string;
  /** The most records the server ever sends for this list. */
  readonly limit: number;
}

/** The key prefix of kept lists in the app's key-value store. */
export const LAST_KNOWN = 'last-known';

/** The calendar day of `moment` on the device, as yyyy-mm-dd. */
export function calendarDay(moment: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

const isKept = (value: unknown): value is LastKnownList<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as LastKnownList<unknown>).records) &&
  typeof (value as LastKnownList<unknown>).receivedOn === 'string';

/**
 * The last good answer of each content-server list, kept in the key-value store so that the
 * native shell has it as well as the installed web app. Only a non-empty list replaces what
 * is kept; an error or an empty answer leaves it as it was. Store failures are silent.
 */
@Injectable({ providedIn: 'root' })
export class LastKnownLists {
  private readonly store = inject(KeyValueStore);

  /**
   * Keeps `body` when it is a non-empty list, as it is now: the screen marks its records later.
   * Settles once it is written (or could not be), never with an error.
   */
  async keep(place: KeptListPlace, body: unknown): Promise<void> {
    if (!Array.isArray(body) || body.length === 0) {
      return;
    }
    const kept: LastKnownList<unknown> = {
      records: structuredClone(body.slice(0, place.limit)),
      receivedOn: calendarDay(new Date()),
    };
    try {
      await this.opened(() => this.store.set(`${LAST_KNOWN}:${place.name}`, kept));
    } catch {
      // Store failures are silent: the list is still shown.
    }
  }

  /** The kept list, or null when nothing usable is kept. */
  async recall<T>(place: KeptListPlace): Promise<LastKnownList<T> | null> {
    try {
      const kept = await this.opened(() => this.store.get<unknown>(`${LAST_KNOWN}:${place.name}`));
      if (!isKept(kept) || kept.records.length === 0) {
        return null;
      }
      return { records: kept.records.slice(0, place.limit) as T[], receivedOn: kept.receivedOn };
    } catch {
      return null;
    }
  }

  /**
   * Runs `use` on the store at once, without waiting for the open to settle: a first read or
   * write loads the storage library now, where the open alone would wait until the browser is
   * idle, which a busy phone may not be before the app is closed.
   */
  private opened<R>(use: () => Promise<R>): Promise<R> {
    this.store.open(APP_SETTINGS.storeName).catch(() => undefined);
    return use();
  }
}
