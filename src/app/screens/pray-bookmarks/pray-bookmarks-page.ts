import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-pray-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './pray-bookmarks-page.html',
})
export class PrayBookmarksPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayBookmarksPage',
      pageName: 'pray-bookmarks',
      statusBarColor: APP_SETTINGS.bookmarkStatusBarColor,
    });
  }
}
