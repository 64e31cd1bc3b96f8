import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

/** What the installed web app's service worker reports about new versions of the app. */
@Injectable({ providedIn: 'root', useFactory: () => new ServiceWorkerUpdates() })
export abstract class AppUpdates {
  /** Calls `listener` each time a newer version has been fetched and is ready to run. */
  abstract onVersionReady(listener: () => void): void;
  /** Calls `listener` when the worker can no longer serve the files of the running version. */
  abstract onUnrecoverable(listener: (reason: string) => void): void;
  /** Switches to the newest version there is and loads the app again with it. */
  abstract reload(): Promise<void>;
}

/**
 * Backed by Angular's service-worker client. Where no worker runs (the native shell, a
 * development build) it reports nothing.
 */
class ServiceWorkerUpdates extends AppUpdates {
  private readonly worker = inject(SwUpdate);

  onVersionReady(listener: () => void): void {
    this.worker.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') {
        listener();
      }
    });
  }

  onUnrecoverable(listener: (reason: string) => void): void {
    this.worker.unrecoverable.subscribe((event) => listener(event.reason));
  }

  async reload(): Promise<void> {
    if (this.worker.isEnabled) {
      // A worker that cannot switch still serves the newest version to a fresh page load.
      await this.worker.activateUpdate().catch(() => undefined);
    }
    document.location.reload();
  }
}
