// The screen stack with a screen as the app's are built: the toolkit's header, toolbar and title
// above the content, but no buttons.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FloorCards } from './floor-cards';
import { startWithScreen } from './floor-shell';

@Component({
  selector: 'app-floor-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, FloorCards],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Vantelo</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-floor-cards /></ion-content>
  `,
})
class FloorScreen {}

startWithScreen(FloorScreen);
