// The framework and the toolkit's app and content, set up as the app sets the toolkit up.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideToolkit } from '../../src/app/shell/toolkit-providers';
import { FloorCards } from './floor-cards';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, FloorCards],
  template: '<ion-app><ion-content><app-floor-cards /></ion-content></ion-app>',
})
class FloorRoot {}

requestAnimationFrame(() =>
  setTimeout(() =>
    bootstrapApplication(FloorRoot, { providers: [provideToolkit({ mode: 'md' })] }).catch(
      console.error,
    ),
  ),
);
