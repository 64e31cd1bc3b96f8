import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { type KeptListPlace, type LastKnownList, LastKnownLists } from './last-known-list';

/** The one header of the app's own that every content request carries. */
export const LIST_HEADER_FIELDS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
};
const LIST_HEADERS = new HttpHeaders({ ...LIST_HEADER_FIELDS });

/** What the failure alert says about a failure: a header and the kind of failure. */
export function describeFailure(error: unknown): { header: string; subHeader: string } {
  if (!(error instanceof HttpErrorResponse)) {
    return { header: 'Something went wrong', subHeader: 'Error' };
  }
  // The installed web app's service worker answers a request it could not pass on with an
  // empty 504 of its own; a gateway's real 504 comes with a page.
  if (error.status === 0 || (error.status === 504 && error.error === null)) {
    return { header: 'No connection', subHeader: 'The server could not be reached' };
  }
  if (error.status >= 200 && error.status < 300) {
    // The answer came but was not JSON.
    return { header: 'Unreadable answer', subHeader: 'The data is not valid JSON' };
  }
  // The client reports a missing status text as "Unknown Error".
  const statusText = error.statusText === 'Unknown Error' ? '' : error.statusText;
  return { header: statusText || `Error ${error.status}`, subHeader: error.name };
}

/**
 * The common behaviour of every content service: one GET with the list header, the loading
 * overlay, the success toast, and on any failure the alert and an empty list. A caller never
 * sees an error.
 */
export abstract class ContentListLoader {
  private readonly http = inject(HttpClient);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly lastKnown = inject(LastKnownLists);

  /** The overlay this service showed last; a success dismisses only that one. */
  private currentOverlay?: Promise<HTMLIonLoadingElement>;

  protected async load<T>(address: string): Promise<T | never[]> {
    try {
      return await this.fetch<T>(address);
    } catch {
      return [];
    }
  }

  /**
   * As `load`, and a good answer is kept in `place`. After a failure (its alert shown all the
   * same) the list kept there is delivered with its day instead of the empty list, if any.
   */
  protected async loadKeeping<T>(
    address: string,
    place: KeptListPlace,
  ): Promise<T[] | LastKnownList<T>> {
    try {
      const body = await this.fetch<T[]>(address);
      this.lastKnown.keep(place, body);
      return body;
    } catch {
      return (await this.lastKnown.recall<T>(place)) ?? [];
    }
  }

  /** As `load`, with the same feedback, but a failure reaches the caller as the error. */
  protected async fetch<T>(address: string): Promise<T> {
    const overlay = this.loadings
      .create({ message: 'Please wait...!', spinner: 'crescent', duration: 2000 })
      .then(async (element) => {
        await element.present();
        return element;
      });
    this.currentOverlay = overlay;
    overlay.catch(() => undefined);
    try {
      const body = await firstValueFrom(
        this.http.get<T>(address, { headers: LIST_HEADERS, responseType: 'json' }),
      );
      console.log('services', 'getItems', address, body);
      void this.currentOverlay.then((element) => element.dismiss()).catch(() => undefined);
      void this.toast('Successfully retrieved data!');
      return body;
    } catch (error) {
      console.log('services', 'getItems', address, error);
      void this.failureAlert(error);
      throw error;
    }
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      position: 'bottom',
      color: 'dark',
      duration: 500,
    });
    await toast.present();
  }

  private async failureAlert(error: unknown): Promise<void> {
    const alert = await this.alerts.create({
      ...describeFailure(error),
      message: 'Failed to retrieve data from server!',
      buttons: ['Okey!'],
    });
    await alert.present();
  }
}
