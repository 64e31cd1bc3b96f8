import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-bible-dictionary-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './bible-dictionary-detail-page.html',
})
export class BibleDictionaryDetailPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'BibleDictionaryDetailPage',
      pageName: 'bible-dictionary-detail',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
