// The framework and the toolkit's app and content, set up as the app sets the toolkit up.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideToolkit } from '../../src/app/toolkit-providers';
import { FloorCards } from './floor-cards';
import { startAfterFirstPaint } from './start-after-first-paint';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, FloorCards],
  template: '<ion-app><ion-content><app-floor-cards /></ion-content></ion-app>',
})
class FloorRoot {}

startAfterFirstPaint(FloorRoot, [provideToolkit({ mode: 'md' })]);
