import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

@Component({
  selector: 'app-faqs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title stays in the frame's toolbar: the app's Android look never shows a collapsing
  // large title, and importing IonHeader here would claim the frame's header element too.
  imports: [IonCard, IonCardContent, IonContent, ScreenFrame],
  templateUrl: './faqs-page.html',
})
export class FaqsPage {
  constructor() {
    inject(ScreenSetup).onCreate({ screenName: 'FaqsPage', pageName: 'faqs' });
  }
}
