import { Injectable, effect, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { APP_SETTINGS } from '../../app-settings';
import { AppUpdates } from '../../platform/app-updates';
import { UnsentInput } from './unsent-input';

/** The role with which the offer is taken back while something is typed. */
const WITHDRAWN = 'withdrawn';

/**
 * New versions of the installed web app. Once the service worker has a newer version ready,
 * a toast offers to reload, but only while nothing is typed in a form: the offer is taken back
 * as soon as typing starts and made again when the form is empty. "Later" lets this version
 * wait for the next start. A worker that can no longer serve the running version's files
 * reloads the app at once, as the screens would break.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePolicy {
  private readonly updates = inject(AppUpdates);
  private readonly toasts = inject(ToastController);
  private readonly unsent = inject(UnsentInput);

  /** A newer version is ready and the user has not put the offer off. */
  private readonly waiting = signal(false);
  private offer?: Promise<HTMLIonToastElement>;

  constructor() {
    effect(() => {
      if (this.waiting() && !this.unsent.present()) {
        this.show();
      } else {
        this.withdraw();
      }
    });
  }

  start(): void {
    this.updates.onVersionReady(() => this.waiting.set(true));
    this.updates.onUnrecoverable((reason) => {
      console.log('shell', 'update', 'unrecoverable', reason);
      void this.updates.reload();
    });
  }

  private show(): void {
    if (this.offer) {
      return;
    }
    const offer = this.toasts.create({
      message: `A new version of ${APP_SETTINGS.appTitle} is ready.`,
      position: 'top',
      color: 'dark',
      buttons: [
        { text: 'Reload', handler: () => void this.updates.reload() },
        { text: 'Later', role: 'cancel' },
      ],
    });
    this.offer = offer;
    void offer
      .then(async (toast) => {
        await toast.present();
        const { role } = await toast.onDidDismiss();
        if (this.offer === offer) {
          this.offer = undefined;
        }
        if (role !== WITHDRAWN) {
          this.waiting.set(false);
        }
      })
      .catch(() => {
        this.offer = undefined;
      });
  }

  private withdraw(): void {
    const offer = this.offer;
    this.offer = undefined;
    void offer?.then((toast) => toast.dismiss(undefined, WITHDRAWN)).catch(() => undefined);
  }
}
