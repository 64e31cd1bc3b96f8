import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-pray',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame],
  templateUrl: './pray-page.html',
})
export class PrayPage {
  /** Read once: the screen does not follow later changes of its route. */
  protected readonly title = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';

  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayPage',
      pageName: 'pray',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
