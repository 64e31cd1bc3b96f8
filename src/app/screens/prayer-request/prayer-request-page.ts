import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-prayer-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './prayer-request-page.html',
})
export class PrayerRequestPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayerRequestPage',
      pageName: 'prayer-request',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
