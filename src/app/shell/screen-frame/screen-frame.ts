import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { FirstScreen } from '../start-up/first-screen';
import { type PaletteColor, paletteColor } from '../theme/palette';
import { backHref } from './back-target';
import { OptionsButton } from './options-button';

export type StartButtons = 'menu' | 'back' | 'menu-back';

/**
 * The header every screen shares: start buttons, the title (or projected title content), any
 * screen-specific end buttons, and the options button that opens the options popover.
 */
@Component({
  // The frame is the screen's header element itself: the toolkit shows the back button only
  // for a header that is a direct child of a screen with a screen below it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appScreenFrame]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonMenuButton, IonTitle, IonToolbar, OptionsButton],
  templateUrl: './screen-frame.html',
})
export class ScreenFrame {
  protected readonly firstScreen = inject(FirstScreen);

  readonly title = input('');
  readonly startButtons = input<StartButtons>('back');
  readonly backTarget = input<string>();
  readonly toolbarColor = input<PaletteColor | string>('primary');

  protected readonly showMenu = computed(() => this.startButtons() !== 'back');
  protected readonly showBack = computed(() => this.startButtons() !== 'menu');
  protected readonly defaultHref = computed(() => backHref(this.backTarget()));
  protected readonly color = computed(() => paletteColor(this.toolbarColor()));

  constructor() {
    defineHeader();
  }
}
