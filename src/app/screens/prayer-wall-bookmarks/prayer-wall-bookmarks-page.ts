import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-prayer-wall-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './prayer-wall-bookmarks-page.html',
})
export class PrayerWallBookmarksPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayerWallBookmarksPage',
      pageName: 'prayer-wall-bookmarks',
      statusBarColor: APP_SETTINGS.bookmarkStatusBarColor,
    });
  }
}
