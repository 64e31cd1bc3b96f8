import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-pray-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './pray-detail-page.html',
})
export class PrayDetailPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayDetailPage',
      pageName: 'pray-detail',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
