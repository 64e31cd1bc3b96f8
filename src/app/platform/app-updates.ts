import { Injectable } from '@angular/core';

/** What the installed web app's service worker reports about new versions of the app. */
@Injectable({ providedIn: 'root', useFactory: () => new ServiceWorkerUpdates() })
export abstract class AppUpdates {
  /** Calls `listener` each time a newer version has been fetched and is ready to run. */
  abstract onVersionReady(listener: () => void): void;
  /** Calls `listener` when the worker can no longer serve the files of the running version. */
  abstract onUnrecoverable(listener: (reason: string) => void): void;
  /** Loads the app again: a fresh page load runs the newest version the worker has. */
  abstract reload(): Promise<void>;
}

/** The messages the offline cache's worker posts to the pages it serves. */
interface WorkerMessage {
  readonly type?: string;
  readonly reason?: string;
}

/**
 * Listens to the worker's own messages rather than through the framework's client, which the
 * start-up bundle goes without. Where no worker runs (the native shell, a development build)
 * it reports nothing.
 */
class ServiceWorkerUpdates extends AppUpdates {
  onVersionReady(listener: () => void): void {
    this.listen((message) => {
      if (message.type === 'VERSION_READY') {
        listener();
      }
    });
  }

  onUnrecoverable(listener: (reason: string) => void): void {
    this.listen((message) => {
      if (message.type === 'UNRECOVERABLE_STATE') {
        listener(message.reason ?? '');
      }
    });
  }

  async reload(): Promise<void> {
    document.location.reload();
  }

  private listen(handle: (message: WorkerMessage) => void): void {
    if (!('serviceWorker' in navigator)) {
      return;
    }
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'object' && event.data !== null) {
        handle(event.data as WorkerMessage);
      }
    });
    // Messages wait in the page's queue until it says it listens.
    navigator.serviceWorker.startMessages();
  }
}
