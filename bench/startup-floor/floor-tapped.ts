import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The screen a tap on a start-screen card pushes: its own file, a header and a line of text. */
@Component({
  selector: 'app-floor-tapped',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Submit Your Prayer Request</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"
      ><p>We invite you to submit your prayer request.</p></ion-content
    >
  `,
})
export default class FloorTapped {}
