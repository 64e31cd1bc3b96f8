import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../app-settings';
import { EarlyTap } from '../../shell/start-up/early-tap';
import { FirstScreen } from '../../shell/start-up/first-screen';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { DASHBOARD_CARDS } from './dashboard-cards';
import { SearchButton } from './search-button';

/** The landing screen: one picture card per main section. */
@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame, SearchButton],
  templateUrl: './dashboard-page.html',
  styleUrl: './dashboard-page.scss',
})
export class DashboardPage {
  private readonly nav = inject(NavController);

  protected readonly cards = DASHBOARD_CARDS;
  protected readonly firstScreen = inject(FirstScreen);

  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'DashboardPage',
      pageName: 'dashboard',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
    // A card tapped on the start screen before the app was ready opens once the start-up
    // navigation is over and the dashboard is live.
    const earlyTap = inject(EarlyTap);
    void inject(FirstScreen)
      .whenLive()
      .then(() => {
        const address = earlyTap.take();
        if (this.cards.some((card) => card.address === address)) {
          this.open(address!);
        }
      });
  }

  protected open(address: string): void {
    void this.nav.navigateForward(address);
  }
}
