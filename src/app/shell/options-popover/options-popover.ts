/*
 * Carries out the choices of the header's popover: switching the theme, opening a screen, or
 * ending the app after a question. Opening and exiting both wait for the popover to be dismissed
 * before they show anything else, while switching the theme leaves it open. The chosen theme is
 * held by the Theme service, not here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ToggleCustomEvent } from '@ionic/angular';
import { AppExit } from '../../platform/app-exit';
import { Theme } from '../theme/theme';

/** The four-row options popover of every screen's header. */
@Component({
  selector: 'app-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList, IonToggle],
  templateUrl: './options-popover.html',
  styleUrl: './options-popover.scss',
})
export class OptionsPopover {
  /**
   * Must stay above `darkMode`, whose initializer reads it: fields are initialized in the order
   * they are declared.
   */
  private readonly theme = inject(Theme);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly appExit = inject(AppExit);

  /** Read once: the toggle shows the theme as it was when the popover opened. */
  protected readonly darkMode = this.theme.theme() === 'dark';

  protected toggleDarkMode(event: ToggleCustomEvent): void {
    this.theme.set(event.detail.checked ? 'dark' : 'light');
  }

  /**
   * If the dismissal rejects, the navigation is not attempted.
   */
  protected async open(address: string): Promise<void> {
    await this.popovers.dismiss();
    await this.nav.navigateForward(address);
  }

  /**
   * Resolves once the question is on screen, not when it is answered; the app ends only from the
   * Ok handler.
   */
  protected async exit(): Promise<void> {
    await this.popovers.dismiss();
    const dialog = await this.alerts.create({
      header: 'Do you want to exit App?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.appExit.exit() },
      ],
    });
    await dialog.present();
  }
}
