import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-prayer-wall',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './prayer-wall-page.html',
})
export class PrayerWallPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayerWallPage',
      pageName: 'prayer-wall',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
