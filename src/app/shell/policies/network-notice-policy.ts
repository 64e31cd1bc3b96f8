import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NetworkStatus } from '../../platform/network-status';
import type { NativePolicy } from './native-policy';
import { PageNameTracker } from '../navigation/page-name';
import type { ScreenFeedback } from '../feedback/screen-feedback';

/** The pages on which the disconnected notice repeats while the device is offline. */
export const OFFLINE_NOTICE_PAGES: ReadonlySet<string> = new Set([
  'daily-quotes',
  'daily-reading',
  'dashboard',
  'prayer-request',
  'prayer-wall',
]);

/** The period of the repeated notice: well under a notice's 500 ms, so the text never gaps. */
export const NOTICE_PERIOD_MS = 200;

const DISCONNECTED = 'Network was disconnected :-(';

/**
 * Notices when the network connection is lost or made, and the disconnected notice repeated
 * while offline on the pages that need the network. Each notice is a toast of its own, and
 * nothing here keeps one, so a toast that has been dismissed leaves nothing behind.
 */
@Injectable({ providedIn: 'root' })
export class NetworkNoticePolicy implements NativePolicy {
  private readonly network = inject(NetworkStatus);
  private readonly pages = inject(PageNameTracker);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The feedback is loaded with the first notice, to keep the toolkit's overlays out of start-up. */
  private feedback?: Promise<ScreenFeedback>;

  private online = true;
  /** The monitor's own page name: the dashboard until the next finished navigation. */
  private page = 'dashboard';

  /** Follows the pages and ticks from platform ready; only listening waits for `previous`. */
  async start(previous: Promise<void>): Promise<void> {
    const navigations = this.pages.navigations.subscribe((page) => (this.page = page));
    // Runs for as long as the app runs.
    const ticks = setInterval(() => {
      if (!this.online && OFFLINE_NOTICE_PAGES.has(this.page)) {
        this.notice(DISCONNECTED);
      }
    }, NOTICE_PERIOD_MS);
    this.destroyRef.onDestroy(() => {
      clearInterval(ticks);
      navigations.unsubscribe();
    });
    await previous;
    await this.network
      .onStatusChange(({ connected, connectionType }) => {
        if (!connected) {
          this.notice(DISCONNECTED);
          this.online = false;
          return;
        }
        this.notice('Network Connected!');
        if (connectionType === 'wifi') {
          this.notice('We got a wifi connection, woohoo!');
        }
        this.online = true;
      })
      .catch(() => undefined);
  }

  /** The standard short toast; one that cannot show is passed over. */
  private notice(message: string): void {
    this.feedback ??= import('../feedback/screen-feedback').then(({ ScreenFeedback }) =>
      this.injector.get(ScreenFeedback),
    );
    this.feedback.then((feedback) => feedback.toast(message)).catch(() => undefined);
  }
}
