/*
 * Renders a static form screen whose template binds one reactive form group to four toolkit
 * fields. The class is the default export because header-main.ts names only the module in its
 * dynamic import, and the router takes a component from a module's default export. Importing it
 * statically from a start file would put its code, and the form and input modules it pulls in,
 * into the initial scripts. The tap timing in startup-runs.mjs waits until the top page holds a
 * hydrated ion-title, checking again each frame with no limit, so removing the title here would
 * leave that wait unfinished.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The screen a tap on the "Submit Your Prayer Request" card pushes, in its own file: the app's
 * form built from the framework and the toolkit alone (header with a back button, a card with
 * its picture, three inputs, a text area and a button).
 */
@Component({
  selector: 'app-floor-tapped',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Submit Your Prayer Request</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <img src="./assets/images/pr.jpg" alt="" width="800" height="400" />
        <form [formGroup]="form">
          <ion-list lines="full">
            <ion-item>
              <ion-input formControlName="name" label="Name" labelPlacement="floating" />
            </ion-item>
            <ion-item>
              <ion-input
                formControlName="email"
                type="email"
                label="Email"
                labelPlacement="floating"
              />
            </ion-item>
            <ion-item>
              <ion-input
                formControlName="number"
                type="tel"
                label="Phone"
                labelPlacement="floating"
              />
            </ion-item>
            <ion-item>
              <ion-textarea
                formControlName="message"
                label="Request Message"
                labelPlacement="floating"
                [autoGrow]="true"
                [rows]="4"
              />
            </ion-item>
          </ion-list>
          <ion-button type="submit" expand="block">submit</ion-button>
        </form>
      </ion-card>
    </ion-content>
  `,
})
export default class FloorTapped {
  /**
   * The keys must match the formControlName values in the template: renaming number here alone,
   * for example, makes Angular throw when it looks up that control. The group is created with the
   * instance, so it exists before the template first binds it, and the phone field receives 12345
   * as its starting value. Protected access still lets the template read it.
   */
  protected readonly form = new FormGroup({
    name: new FormControl(''),
    email: new FormControl(''),
    number: new FormControl('12345'),
    message: new FormControl(''),
  });
}
