import { Injectable, isDevMode } from '@angular/core';

/** The service worker that keeps the shipped files for use offline (not in development builds). */
@Injectable({ providedIn: 'root' })
export class OfflineCache {
  register(): void {
    if (isDevMode() || !('serviceWorker' in navigator)) {
      return;
    }
    navigator.serviceWorker
      .register('ngsw-worker.js')
      .catch((error: unknown) => console.error('platform', 'service worker', error));
  }
}
