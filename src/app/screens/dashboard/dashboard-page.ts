import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../app-settings';
import { EarlyTap } from '../../shell/early-tap';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { DASHBOARD_CARDS } from './dashboard-cards';

/** The landing screen: one picture card per main section. */
@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonContent, ScreenFrame],
  templateUrl: './dashboard-page.html',
  styleUrl: './dashboard-page.scss',
})
export class DashboardPage {
  private readonly nav = inject(NavController);
  private readonly earlyTap = inject(EarlyTap);

  protected readonly cards = DASHBOARD_CARDS;

  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'DashboardPage',
      pageName: 'dashboard',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }

  /** A card tapped on the start screen before the app was ready opens now. */
  ionViewDidEnter(): void {
    const address = this.earlyTap.take();
    if (this.cards.some((card) => card.address === address)) {
      this.open(address!);
    }
  }

  protected open(address: string): void {
    void this.nav.navigateForward(address);
  }
}
