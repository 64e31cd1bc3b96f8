import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { FirstScreen } from '../start-up/first-screen';
import { type PaletteColor, paletteColor } from '../theme/palette';
import { backHref } from './back-target';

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
  imports: [IonBackButton, IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  templateUrl: './screen-frame.html',
})
export class ScreenFrame {
  private readonly injector = inject(Injector);
  protected readonly firstScreen = inject(FirstScreen);

  readonly title = input('');
  readonly startButtons = input<StartButtons>('back');
  readonly backTarget = input<string>();
  readonly toolbarColor = input<PaletteColor | string>('primary');

  protected readonly showMenu = computed(() => this.startButtons() !== 'back');
  protected readonly showBack = computed(() => this.startButtons() !== 'menu');
  protected readonly defaultHref = computed(() => backHref(this.backTarget()));
  protected readonly color = computed(() => paletteColor(this.toolbarColor()));
  /** The options button's picture, loaded after the screen itself. */
  protected readonly optionsIcon = signal<string | undefined>(undefined);

  constructor() {
    defineHeader();
    void import('./options-icon').then(({ ellipsisVerticalOutline }) =>
      this.optionsIcon.set(ellipsisVerticalOutline),
    );
  }

  /** The popover and its controller load on the first tap, not with the first screen. */
  protected async showPopover(event: Event): Promise<void> {
    const [{ PopoverController }, { OptionsPopover }] = await Promise.all([
      import('@ionic/angular/popover-controller'),
      import('../options-popover/options-popover'),
    ]);
    const injector = Injector.create({
      providers: [{ provide: PopoverController, useClass: PopoverController }],
      parent: this.injector,
    });
    const popover = await injector.get(PopoverController).create({
      component: OptionsPopover,
      event,
      translucent: true,
      injector,
    });
    await popover.present();
  }
}
