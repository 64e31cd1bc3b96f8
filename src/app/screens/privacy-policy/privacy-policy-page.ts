/*
 * Shows a fixed policy page: it loads no data, hands two maker contact settings to its template
 * and registers its screen and page names with ScreenSetup during construction.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonContent, ScreenFrame],
  templateUrl: './privacy-policy-page.html',
  styleUrl: './privacy-policy-page.scss',
})
export class PrivacyPolicyPage {
  protected readonly makerWebAddress = APP_SETTINGS.makerWebAddress;
  protected readonly makerMailAddress = APP_SETTINGS.makerMailAddress;

  constructor() {
    // inject works only in an injection context, which a constructor is; the same call from a
    // later event handler would throw.
    inject(ScreenSetup).onCreate({ screenName: 'PrivacyPolicyPage', pageName: 'privacy-policy' });
  }
}
