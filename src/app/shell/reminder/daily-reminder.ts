import { Injectable, inject, signal } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { LocalReminders, type NotifyPermission } from '../../platform/local-reminders';
import { WebPush } from '../../platform/web-push';
import { DayPrayerTitle } from '../../services/day-prayer-title';
import { PushReminderServer } from '../../services/push-reminder-server';
import {
  DEFAULT_REMINDER,
  type ReminderChoice,
  ReminderChoices,
} from '../../services/reminder-choices';
import { markupAsPlainText } from '../text/plain-text';
import { RootNavigation } from '../navigation/root-navigation';

/** The daily reminder's number at the phone's notification service. */
export const DAILY_REMINDER_ID = 1;
/** The test reminder's number: another, so that it never replaces the daily one. */
export const TEST_REMINDER_ID = 2;
export const REMINDER_TITLE = 'Your Prayer of the Day is ready';

/**
 * What a switch or a test came to: done, the user declined notifications, or (in the web app)
 * the content server, which sends its reminders, could not be reached.
 */
export type ReminderOutcome = 'done' | 'declined' | 'failed';

/** What the daily reminder was last scheduled with, to tell when it must be scheduled anew. */
interface Arming {
  readonly time: string;
  readonly zone: string;
  readonly body: string;
  /** The wall clock less the steady clock when it was scheduled; a jump means the time was set. */
  readonly clockOffset: number;
}

/** A wall-clock jump larger than this, between two looks, means the phone's time was set. */
const CLOCK_SET = 60_000;

/** The device's time zone, by its name. */
const zoneName = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;
/** The phone's time zone and its current offset from UTC. */
const currentZone = (): string => `${zoneName()} ${new Date().getTimezoneOffset()}`;

/** The next moment the phone's clock shows `time` (hh:mm), today or tomorrow. */
export function nextReminderDay(time: string, now = new Date()): Date {
  const [hour, minute] = time.split(':').map(Number);
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0);
  if (next <= now) {
    next.setDate(next.getDate() + 1);
  }
  return next;
}

/**
 * The daily reminder: "Your Prayer of the Day is ready" every day at the user's time, with the
 * prayer's title when known, opening the Prayer of the Day on a tap.
 *
 * In the native shell it is a local notification, scheduled anew at every start and, on coming
 * back to the foreground, when the time zone, the phone's time or the title has changed since.
 * The installed web app cannot wake itself: the content server sends it by Web Push to the
 * browser's subscription, which is saved with the time and time zone, again at every start.
 */
@Injectable({ providedIn: 'root' })
export class DailyReminder {
  private readonly reminders = inject(LocalReminders);
  private readonly choices = inject(ReminderChoices);
  private readonly prayerTitle = inject(DayPrayerTitle);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly navigation = inject(RootNavigation);
  private readonly webPush = inject(WebPush);
  private readonly server = inject(PushReminderServer);

  private readonly current = signal<ReminderChoice>(DEFAULT_REMINDER);
  /** The user's choice, as last read or made. */
  readonly choice = this.current.asReadonly();
  private armed?: Arming;
  private loaded?: Promise<void>;

  /** False where neither the phone nor a service worker can bring a reminder (a plain page). */
  get available(): boolean {
    return this.reminders.canSchedule || this.webPush.supported;
  }

  /** Whose settings decide about notifications: the phone's, or the browser's. */
  get device(): 'phone' | 'browser' {
    return this.reminders.canSchedule ? 'phone' : 'browser';
  }

  private get byPush(): boolean {
    return !this.reminders.canSchedule && this.webPush.supported;
  }

  /**
   * At start-up: in the native shell, taps, resumes and the kept choice scheduled again; in the
   * web app, the subscription saved again with the time zone the device has now.
   */
  async start(): Promise<void> {
    if (!this.available) {
      return;
    }
    if (this.byPush) {
      await this.load();
      if (this.current().on) {
        await this.savePush(this.current().time);
      }
      return;
    }
    this.reminders.onTap(() => void this.navigation.navigateRoot('/daily-reading'));
    this.lifecycle.onResume(() => void this.arm(false).catch(() => undefined));
    await this.load();
    await this.arm(true);
  }

  /** Reads the kept choice, once. */
  load(): Promise<void> {
    this.loaded ??= this.choices.read().then((choice) => this.current.set(choice));
    return this.loaded;
  }

  /** Turns the reminder on at `time`, asking for permission to notify only now. */
  async switchOn(time: string): Promise<ReminderOutcome> {
    if (this.byPush) {
      return this.switchOnByPush(time);
    }
    if ((await this.allowed()) !== 'granted') {
      await this.keep({ on: false, time });
      return 'declined';
    }
    await this.keep({ on: true, time });
    await this.arm(true);
    return 'done';
  }

  async switchOff(): Promise<void> {
    await this.keep({ ...this.current(), on: false });
    if (this.byPush) {
      // Unsubscribed, the browser gets nothing even before the server hears of it: its push
      // service answers "gone", and the server then deletes the subscription itself.
      const subscription = await this.webPush.current();
      await this.webPush.unsubscribe();
      if (subscription) {
        await this.server.remove(subscription.endpoint).catch(() => undefined);
      }
      return;
    }
    this.armed = undefined;
    await this.reminders.cancel(DAILY_REMINDER_ID);
  }

  /** A new time; an active reminder moves to it. */
  async setTime(time: string): Promise<ReminderOutcome> {
    await this.keep({ ...this.current(), time });
    if (!this.current().on) {
      return 'done';
    }
    if (this.byPush) {
      return this.savePush(time);
    }
    await this.arm(true);
    return 'done';
  }

  /** Shows a reminder at once, as the daily one will look. */
  async sendTest(): Promise<ReminderOutcome> {
    if ((await this.allowed()) !== 'granted') {
      return 'declined';
    }
    if (this.byPush) {
      await this.webPush.showNow(REMINDER_TITLE, await this.body(new Date()), '/daily-reading');
      return 'done';
    }
    await this.reminders.showNow({
      id: TEST_REMINDER_ID,
      title: REMINDER_TITLE,
      body: await this.body(new Date()),
    });
    return 'done';
  }

  /** Subscribes this browser (asking for permission) and hands the subscription to the server. */
  private async switchOnByPush(time: string): Promise<ReminderOutcome> {
    if ((await this.reminders.permission()) === 'denied') {
      await this.keep({ on: false, time });
      return 'declined';
    }
    let publicKey: string;
    try {
      publicKey = await this.server.publicKey();
    } catch {
      return 'failed';
    }
    try {
      await this.webPush.subscribe(publicKey);
    } catch (error) {
      if ((await this.reminders.permission()) !== 'granted') {
        await this.keep({ on: false, time });
        return 'declined';
      }
      throw error;
    }
    const outcome = await this.savePush(time);
    await this.keep({ on: outcome === 'done', time });
    return outcome;
  }

  /** Saves this browser's subscription at the server with `time` and the zone it is in now. */
  private async savePush(time: string): Promise<ReminderOutcome> {
    const subscription = await this.webPush.current();
    if (subscription === null) {
      return 'failed';
    }
    try {
      await this.server.save(subscription, time, zoneName());
      return 'done';
    } catch {
      return 'failed';
    }
  }

  private async allowed(): Promise<NotifyPermission> {
    const permission = await this.reminders.permission();
    return permission === 'prompt' ? this.reminders.requestPermission() : permission;
  }

  private async keep(choice: ReminderChoice): Promise<void> {
    this.current.set(choice);
    await this.choices.save(choice);
  }

  /** The reminder's text under its title: the prayer's title for `day`, when known. */
  private async body(day: Date): Promise<string> {
    const title = await this.prayerTitle.on(day);
    return title === undefined ? '' : markupAsPlainText(title);
  }

  /**
   * Schedules the daily reminder when it is on; unless `always`, only when something it was
   * scheduled with has changed. Scheduling the same number again replaces the one before.
   */
  private async arm(always: boolean): Promise<void> {
    const { on, time } = this.current();
    if (!on) {
      return;
    }
    const wanted: Arming = {
      time,
      zone: currentZone(),
      body: await this.body(nextReminderDay(time)),
      clockOffset: Date.now() - performance.now(),
    };
    const before = this.armed;
    if (
      !always &&
      before !== undefined &&
      before.time === wanted.time &&
      before.zone === wanted.zone &&
      before.body === wanted.body &&
      Math.abs(before.clockOffset - wanted.clockOffset) < CLOCK_SET
    ) {
      return;
    }
    const [hour, minute] = time.split(':').map(Number);
    await this.reminders.scheduleDaily(
      { id: DAILY_REMINDER_ID, title: REMINDER_TITLE, body: wanted.body },
      hour,
      minute,
    );
    this.armed = wanted;
  }
}
