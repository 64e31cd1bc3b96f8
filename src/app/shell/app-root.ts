/*
 * Shows the root screen with its menu items and sets off the app's start-up while the component is
 * being constructed, so start-up begins before the template is first rendered.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { AppSideMenus } from './side-menu/app-side-menus';
import { SideMenu } from './side-menu/side-menu';
import { StartUp } from './start-up';

/** The root screen: the side menu beside the outlet of the screen stack. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, IonSplitPane, SideMenu],
  templateUrl: './app-root.html',
})
export class AppRoot {
  protected readonly appTitle = '';
  protected readonly appSubTitle = '';
  protected readonly appMenus = inject(AppSideMenus).items;

  constructor() {
    try {
      // `inject` works only while the constructor runs synchronously; an error thrown here is
      // logged, and the root screen is still created.
      inject(StartUp).initializeApp();
    } catch (error) {
      console.error('AppRoot', 'start-up failed', error);
    }
  }
}
