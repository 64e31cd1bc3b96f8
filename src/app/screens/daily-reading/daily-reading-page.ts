import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-daily-reading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './daily-reading-page.html',
})
export class DailyReadingPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'DailyReadingPage',
      pageName: 'daily-reading',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
