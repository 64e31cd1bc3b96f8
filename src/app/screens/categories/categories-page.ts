import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './categories-page.html',
})
export class CategoriesPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'CategoriesPage',
      pageName: 'categories',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
