// The toolkit's screen stack under the router: the cards as its one screen, with no header.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FloorCards } from './floor-cards';
import { startWithScreen } from './floor-shell';

@Component({
  selector: 'app-floor-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, FloorCards],
  template: '<ion-content><app-floor-cards /></ion-content>',
})
class FloorScreen {}

startWithScreen(FloorScreen);
