import { Injectable, signal } from '@angular/core';

/**
 * Whether the first screen is shown and answers taps. Work the first screen does not need waits
 * for it, so that it does not compete with start-up: the header's buttons come when the screen
 * is shown; the side menu, the offline cache and the preloading of the other screens once it
 * has been painted.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly visible = signal(false);
  private readonly painted = signal(false);
  private readonly settled: Promise<void>;
  private resolve!: () => void;

  readonly shown = this.visible.asReadonly();
  /** Set once the first screen has been painted. */
  readonly live = this.painted.asReadonly();

  constructor() {
    this.settled = new Promise((done) => (this.resolve = done));
  }

  /** Called when the screen stack has shown its first screen; later calls change nothing. */
  markShown(): void {
    if (this.visible()) {
      return;
    }
    this.visible.set(true);
    // One frame later, so that the screen's first paint goes first.
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.painted.set(true);
        this.resolve();
      }),
    );
  }

  /** Settles once the first screen has been painted. */
  whenLive(): Promise<void> {
    return this.settled;
  }
}
