import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type ReadyStep = () => void | Promise<void>;

/**
 * Platform facts and the one-time platform-ready signal. Capacitor's bridge is up before the
 * app's code runs, so the signal fires at once on every platform; steps still run one after
 * another, in the order they were registered, each after the previous one has settled.
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private queue: Promise<void> = Promise.resolve();

  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /** Runs `step` once the platform is ready; a failing step is logged and the next one still runs. */
  ready(step: ReadyStep): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      console.error('platform', 'ready step failed', error);
    });
  }
}
