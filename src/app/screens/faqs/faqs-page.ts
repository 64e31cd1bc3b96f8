import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS } from '../../app-settings';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-faqs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonContent, IonHeader, IonTitle, IonToolbar, ScreenFrame],
  templateUrl: './faqs-page.html',
})
export class FaqsPage {
  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'FaqsPage',
      pageName: 'faqs',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }
}
