import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { SETTING_KEYS } from './user-settings';

/** The daily reminder as the user set it: on or off, and its time as hh:mm on the phone. */
export interface ReminderChoice {
  readonly on: boolean;
  readonly time: string;
}

export const DEFAULT_REMINDER: ReminderChoice = { on: false, time: '07:30' };

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A time of day as hh:mm, or undefined when `value` is none. */
export function reminderTime(value: unknown): string | undefined {
  return typeof value === 'string' && TIME.test(value) ? value : undefined;
}

/**
 * The daily reminder's choice, kept across starts in the key-value store. A missing or damaged
 * entry reads as the default; store failures are silent, as everywhere in the app.
 */
@Injectable({ providedIn: 'root' })
export class ReminderChoices {
  private readonly store = inject(KeyValueStore);

  async read(): Promise<ReminderChoice> {
    try {
      await this.store.open(APP_SETTINGS.storeName);
      const kept = await this.store.get<Partial<ReminderChoice>>(SETTING_KEYS.dailyReminder);
      return {
        on: kept?.on === true,
        time: reminderTime(kept?.time) ?? DEFAULT_REMINDER.time,
      };
    } catch {
      return DEFAULT_REMINDER;
    }
  }

  async save(choice: ReminderChoice): Promise<void> {
    try {
      await this.store.open(APP_SETTINGS.storeName);
      await this.store.set(SETTING_KEYS.dailyReminder, { on: choice.on, time: choice.time });
    } catch {
      // The choice holds for this run.
    }
  }
}
