// The screen stack with a screen as the app's are built: the toolkit's header, toolbar and title
// above the content, but no buttons. A card tapped on the painted start screen opens a screen
// of its own file as soon as the stack has shown its first screen: the toolkit's own floor for
// the same tap in the app.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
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
class FloorScreen {
  private readonly nav = inject(NavController);

  ionViewDidEnter(): void {
    const address = document.documentElement.getAttribute('data-early-tap');
    if (address) {
      void this.nav.navigateForward(address);
    }
  }
}

startWithScreen(FloorScreen, [
  { path: 'prayer-request', loadComponent: () => import('./floor-tapped') },
]);
