import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-daily-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './daily-quotes-page.html',
})
export class DailyQuotesPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'DailyQuotesPage',
      pageName: 'daily-quotes',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
