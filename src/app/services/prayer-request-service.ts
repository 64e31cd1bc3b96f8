import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { describeFailure } from './content-list-loader';
import type { PrayerRequestAnswer, PrayerRequestFields } from './prayer-request-fields';
import { componentEncode } from './url-encoding';

/** The query pairs of a submission, in the order the server expects them. */
export function inputFields(fields: PrayerRequestFields): string {
  return (['name', 'email', 'number', 'message'] as const)
    .map((key) => `${key}=${componentEncode(fields[key] ?? '')}`)
    .join('&');
}

const NOT_SENT = 'Your prayer request could not be sent. Please try again later.';
const UNREADABLE =
  'The answer of the server could not be read, so your prayer request may not have been received.';

/** The server's own reason for a refusal: the `message` of a JSON answer, if it gave one. */
function serverReason(error: HttpErrorResponse): string | undefined {
  // Without a status there was no answer, only the network layer's error ("Failed to fetch").
  const body: unknown = error.status === 0 || error.error instanceof Error ? null : error.error;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** An answer to a submission is one JSON object; anything else means it was not taken. */
const isAnswer = (answer: unknown): answer is PrayerRequestAnswer =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

/**
 * Sends a prayer request of the user's own. Its feedback is its own: a short overlay, the toast
 * "Successfully", and on failure an alert that tells why, in the server's words where it gave any.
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
        this.http.get<unknown>(address, { responseType: 'json' }),
      );
      console.log('services', 'getRequest', answer);
      if (!isAnswer(answer)) {
        void this.alert({
          header: 'Unreadable answer',
          subHeader: 'The answer is not a JSON object',
          message: UNREADABLE,
        });
        return [];
      }
      void overlay.then((element) => element.dismiss()).catch(() => undefined);
      void this.toast();
      return answer;
    } catch (error) {
      console.log('services', 'getRequest', error);
      void this.alert(this.describe(error));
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

  /**
   * The alert for a failed send gives the server's own reason (a refused field, or when to try
   * again after too many requests), never the request's address, which holds the user's data.
   */
  private describe(error: unknown): { header: string; subHeader: string; message: string } {
    const { header, subHeader } = describeFailure(error);
    if (!(error instanceof HttpErrorResponse)) {
      return { header, subHeader, message: NOT_SENT };
    }
    if (error.status >= 200 && error.status < 300) {
      return { header, subHeader, message: UNREADABLE };
    }
    return { header, subHeader, message: serverReason(error) ?? NOT_SENT };
  }

  private async alert(texts: { header: string; subHeader: string; message: string }) {
    const alert = await this.alerts.create({ ...texts, buttons: ['OK'] });
    await alert.present();
  }
}
