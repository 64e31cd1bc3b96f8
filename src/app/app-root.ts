import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { filter, take } from 'rxjs';
import { FirstScreen } from './shell/start-up/first-screen';
import { StackBackArrow } from './shell/navigation/stack-back-arrow';
import { SideMenu } from './shell/side-menu/side-menu';
import { StartUp } from './shell/start-up/start-up';

/**
 * The root screen: the side menu beside the outlet of the screen stack. The menu comes once the
 * browser is idle after the first screen has been painted, so that it does not hold up start-up.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, IonSplitPane, SideMenu, StackBackArrow],
  templateUrl: './app-root.html',
})
export class AppRoot {
  protected readonly appTitle = '';
  protected readonly appSubTitle = '';
  protected readonly firstScreen = inject(FirstScreen);

  constructor() {
    // An opening address that matches no row shows no screen: nothing else is waited for.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationError),
        take(1),
      )
      .subscribe(() => this.firstScreen.markShown());
    try {
      inject(StartUp).initializeApp();
    } catch (error) {
      console.error('AppRoot', 'start-up failed', error);
    }
  }
}
