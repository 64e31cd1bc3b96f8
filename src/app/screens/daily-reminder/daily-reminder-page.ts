/*
 * Gives the reminder section a screen of its own. The shared frame draws the header with its title
 * and buttons, the section brings all the content, and the page itself holds no state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { DailyReminderSection } from './daily-reminder-section';

/** The daily reminder's own screen, reached from the side menu. */
@Component({
  selector: 'app-daily-reminder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame, DailyReminderSection],
  template: `
    <ion-header
      appScreenFrame
      title="Daily reminder"
      startButtons="menu-back"
      backTarget="/dashboard"
      toolbarColor="primary"
    ></ion-header>
    <ion-content>
      <app-daily-reminder-section />
    </ion-content>
  `,
})
export class DailyReminderPage {
  constructor() {
    // Called in the constructor because inject works only while the page is being created.
    inject(ScreenSetup).onCreate({ screenName: 'DailyReminderPage', pageName: 'daily-reminder' });
  }
}
