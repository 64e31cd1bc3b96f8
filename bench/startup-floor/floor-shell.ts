import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { provideToolkit } from '../../src/app/toolkit-providers';
import { startAfterFirstPaint } from './start-after-first-paint';

/** The app's root as the app lays it out (a split pane around the screen stack), minus the menu. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, IonSplitPane],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content" when="lg">
        <ion-router-outlet id="main-content" />
      </ion-split-pane>
    </ion-app>
  `,
})
class FloorRoot {}

/** Starts the root with `screen` as the one screen of the stack. */
export function startWithScreen(screen: Type<unknown>): void {
  startAfterFirstPaint(FloorRoot, [
    provideToolkit({ mode: 'md' }),
    provideRouter([{ path: '', component: screen }]),
  ]);
}
