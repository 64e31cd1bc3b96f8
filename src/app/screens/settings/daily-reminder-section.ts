import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { InputCustomEvent, ToggleCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { reminderTime } from '../../services/reminder-choices';
import { DailyReminder } from '../../shell/reminder/daily-reminder';

/**
 * "Daily reminder": on or off, its time, and a test. Permission to notify is asked only when the
 * user turns it on or asks for a test, and the section says beforehand what declining means.
 */
@Component({
  selector: 'app-daily-reminder-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, IonItem, IonList, IonToggle],
  styleUrls: ['./settings-section.scss', './daily-reminder-section.scss'],
  template: `
    <section class="settings-section" aria-labelledby="daily-reminder-heading">
      <h2 id="daily-reminder-heading">Daily reminder</h2>
      <ion-list>
        <ion-item>
          <ion-toggle
            justify="space-between"
            [checked]="choice().on"
            [disabled]="!available || busy()"
            (ionChange)="toggle($event)"
            >Daily reminder</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-input
            type="time"
            label="Time"
            [value]="choice().time"
            [disabled]="!available || busy()"
            (ionChange)="changeTime($event)"
          />
        </ion-item>
      </ion-list>
      <p class="hint" role="status">{{ hint() }}</p>
      <ion-button class="test" fill="outline" [disabled]="!available || busy()" (click)="test()"
        >Send a test reminder</ion-button
      >
      @if (testSent()) {
        <p class="hint">A test reminder is on its way to your notifications.</p>
      }
    </section>
  `,
})
export class DailyReminderSection {
  private readonly reminder = inject(DailyReminder);

  protected readonly available = this.reminder.available;
  private readonly device = this.reminder.device;
  /** The content server, which sends the web app's reminders, did not answer. */
  protected readonly failed = signal(false);
  protected readonly choice = this.reminder.choice;
  /**
   * True while the kept choice is read, or a switch or a test waits for the phone, so that taps
   * wait for it: a tap before the kept choice had arrived was undone by its arrival.
   */
  protected readonly busy = signal(false);
  protected readonly declined = signal(false);
  protected readonly testSent = signal(false);

  protected readonly hint = computed(() => {
    if (!this.available) {
      return 'Daily reminders come in the app on your phone, or in the app installed from the browser.';
    }
    if (this.declined()) {
      return (
        'Notifications are not allowed, so no reminder is set. To have one, allow ' +
        `notifications for Vantelo in your ${this.device}'s settings, then turn the reminder on again.`
      );
    }
    if (this.failed()) {
      return 'The reminder could not be set: the server that sends it did not answer. Please try again later.';
    }
    if (this.choice().on) {
      return `A reminder comes every day at ${this.choice().time}, your ${this.device}'s time.`;
    }
    return (
      'Turning it on asks you to allow notifications. If you decline, no reminder is set; ' +
      `you can allow them later in your ${this.device}'s settings.`
    );
  });

  constructor() {
    void this.whileBusy(() => this.reminder.load());
  }

  protected async toggle(event: ToggleCustomEvent): Promise<void> {
    const toggle = event.target;
    await this.whileBusy(async () => {
      if (!event.detail.checked) {
        await this.reminder.switchOff();
        return;
      }
      const outcome = await this.reminder.switchOn(this.choice().time);
      this.declined.set(outcome === 'declined');
      this.failed.set(outcome === 'failed');
      // The toggle moved under the finger; a refusal moves it back.
      toggle.checked = outcome === 'done';
    });
  }

  protected async changeTime(event: InputCustomEvent): Promise<void> {
    const time = reminderTime(event.detail.value);
    if (time !== undefined && time !== this.choice().time) {
      await this.whileBusy(async () => {
        this.failed.set((await this.reminder.setTime(time)) === 'failed');
      });
    }
  }

  protected async test(): Promise<void> {
    await this.whileBusy(async () => {
      const outcome = await this.reminder.sendTest();
      this.declined.set(outcome === 'declined');
      this.testSent.set(outcome === 'done');
    });
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await work();
    } catch (error) {
      console.error('reminder', error);
    } finally {
      this.busy.set(false);
    }
  }
}
