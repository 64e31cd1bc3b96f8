import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** Whether the app may show notifications; "prompt" until the user has been asked. */
export type NotifyPermission = 'granted' | 'denied' | 'prompt';

/** A notification of the app's own. */
export interface Reminder {
  /** The app's number for it: scheduling a number again replaces the one scheduled. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** Notifications the phone shows at a time the app sets, with no network or server. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorLocalReminders() : new BrowserLocalReminders(),
})
export abstract class LocalReminders {
  /** False where a page cannot set a time for a notification of its own: in the browser. */
  abstract readonly canSchedule: boolean;
  abstract permission(): Promise<NotifyPermission>;
  /** Asks the user, when not asked before; the answer. */
  abstract requestPermission(): Promise<NotifyPermission>;
  /** Shows `reminder` every day at `hour`:`minute` in the phone's time zone. */
  abstract scheduleDaily(reminder: Reminder, hour: number, minute: number): Promise<void>;
  abstract showNow(reminder: Reminder): Promise<void>;
  abstract cancel(id: number): Promise<void>;
  /** `listener` gets the number of each notification the user taps. */
  abstract onTap(listener: (id: number) => void): void;
}

/**
 * Backed by the Local Notifications plugin, loaded on first use. The plugin keeps the tap that
 * opened the app until a listener comes, so a listener added after start-up still hears it.
 */
class CapacitorLocalReminders extends LocalReminders {
  readonly canSchedule = true;
  // The module is kept rather than the plugin: the plugin answers every property, `then` too,
  // so a promise resolved with it would wait on it forever.
  private module?: Promise<typeof import('@capacitor/local-notifications')>;

  private async use<T>(call: (plugin: LocalNotificationsPlugin) => Promise<T>): Promise<T> {
    this.module ??= import('@capacitor/local-notifications');
    return call((await this.module).LocalNotifications);
  }

  async permission(): Promise<NotifyPermission> {
    return asPermission((await this.use((plugin) => plugin.checkPermissions())).display);
  }

  async requestPermission(): Promise<NotifyPermission> {
    return asPermission((await this.use((plugin) => plugin.requestPermissions())).display);
  }

  async scheduleDaily(reminder: Reminder, hour: number, minute: number): Promise<void> {
    await this.use((plugin) =>
      plugin.schedule({
        notifications: [{ ...reminder, schedule: { on: { hour, minute }, allowWhileIdle: true } }],
      }),
    );
  }

  async showNow(reminder: Reminder): Promise<void> {
    await this.use((plugin) => plugin.schedule({ notifications: [{ ...reminder }] }));
  }

  async cancel(id: number): Promise<void> {
    await this.use((plugin) => plugin.cancel({ notifications: [{ id }] }));
  }

  onTap(listener: (id: number) => void): void {
    void this.use((plugin) =>
      plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        listener(notification.id),
      ),
    );
  }
}

/**
 * The browser's Notification API: it can ask and show at once, but a page that is closed sets
 * off nothing, so nothing is scheduled here; the installed web app gets its reminder by push.
 */
class BrowserLocalReminders extends LocalReminders {
  readonly canSchedule = false;
  private readonly listeners: ((id: number) => void)[] = [];

  async permission(): Promise<NotifyPermission> {
    return typeof Notification === 'undefined' ? 'denied' : asPermission(Notification.permission);
  }

  async requestPermission(): Promise<NotifyPermission> {
    return typeof Notification === 'undefined'
      ? 'denied'
      : asPermission(await Notification.requestPermission());
  }

  async scheduleDaily(): Promise<void> {
    throw new Error('A page cannot schedule notifications of its own.');
  }

  async showNow({ id, title, body }: Reminder): Promise<void> {
    const shown = new Notification(title, { body, tag: String(id) });
    shown.onclick = () => {
      window.focus();
      this.listeners.forEach((listener) => listener(id));
    };
  }

  async cancel(): Promise<void> {
    // Nothing is scheduled in a page.
  }

  onTap(listener: (id: number) => void): void {
    this.listeners.push(listener);
  }
}

function asPermission(state: string): NotifyPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}
