import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import type { PrayerRequestAnswer, PrayerRequestFields } from './prayer-request-fields';
import { componentEncode } from './url-encoding';

/** The query pairs of a submission, in the order the server expects them. */
export function inputFields(fields: PrayerRequestFields): string {
  return (['name', 'email', 'number', 'message'] as const)
    .map((key) => `${key}=${componentEncode(fields[key] ?? '')}`)
    .join('&');
}

/**
 * Sends a prayer request of the user's own. Its feedback is its own: a short overlay, the toast
 * "Successfully", and on failure an alert that tells what the network layer reported.
 */
@Injectable()
export class PrayerRequestService {
  private readonly http = inject(HttpClient);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  readonly apiURL = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php`;

  /** The server's answer, or an empty list after a failure; never an error. */
  async getRequest(fields: PrayerRequestFields): Promise<PrayerRequestAnswer | never[]> {
    const address = `${this.apiURL}?${inputFields(fields)}&api=form-prayer-request-eng`;
    const overlay = this.loadings
      .create({ message: 'Please wait...', spinner: 'crescent', duration: 500 })
      .then(async (element) => {
        await element.present();
        return element;
      });
    overlay.catch(() => undefined);
    try {
      // No header of the app's own: a plain GET needs no preflight.
      const answer = await firstValueFrom(
        this.http.get<PrayerRequestAnswer>(address, { responseType: 'json' }),
      );
      console.log('services', 'getRequest', answer);
      void overlay.then((element) => element.dismiss()).catch(() => undefined);
      void this.toast();
      return answer;
    } catch (error) {
      console.log('services', 'getRequest', error);
      void this.failureAlert(error);
      return [];
    }
  }

  private async toast(): Promise<void> {
    const toast = await this.toasts.create({
      message: 'Successfully',
      position: 'bottom',
      color: 'dark',
      duration: 500,
    });
    await toast.present();
  }

  private async failureAlert(error: unknown): Promise<void> {
    const http = error instanceof HttpErrorResponse ? error : undefined;
    const alert = await this.alerts.create({
      header: http?.statusText ?? '',
      subHeader: http?.name ?? (error instanceof Error ? error.name : 'Error'),
      message: http?.message ?? String(error),
      buttons: ['OK'],
    });
    await alert.present();
  }
}
