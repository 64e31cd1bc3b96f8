import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-bible-dictionary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './bible-dictionary-page.html',
})
export class BibleDictionaryPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'BibleDictionaryPage',
      pageName: 'bible-dictionary',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
