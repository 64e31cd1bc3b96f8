import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppExit } from '../../platform/app-exit';
import { SystemDialogs } from '../../platform/system-dialogs';
import { PageNameTracker } from '../navigation/page-name';

/** Above the toolkit's own handlers (menus, popovers, dialogs), so it is the only one to run. */
export const BACK_BUTTON_PRIORITY = 666666;

const EXIT_PAGES = new Set(['', 'dashboard']);

/** The hardware back button: asks to exit on the dashboard, goes back one step anywhere else. */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly platform = inject(Platform);
  private readonly pages = inject(PageNameTracker);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(SystemDialogs);
  private readonly appExit = inject(AppExit);

  start(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onPress());
  }

  async onPress(): Promise<void> {
    if (!EXIT_PAGES.has(this.pages.pageName())) {
      this.nav.back();
      return;
    }
    if (await this.dialogs.confirm('Do you want to exit App?')) {
      await this.appExit.exit();
    }
  }
}
