import { Injectable, signal } from '@angular/core';
import { whenIdle } from '../../platform/when-idle';

/** Runs `work` once the next frame has been painted. */
const afterPaint = (work: () => void): void => {
  requestAnimationFrame(() => setTimeout(work));
};

/**
 * Whether the first screen is shown and answers taps. Work the first screen does not need waits
 * for it, so that it does not compete with start-up: the outbox, the stored appearance and the
 * reminder once it has been painted; the header's buttons, the side menu, the preloading of the
 * other screens and the offline cache once the browser is idle after that. A screen tapped on
 * the start screen before the app was ready is pushed as soon as the first screen is painted,
 * and then that work waits for the tapped screen too.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly visible = signal(false);
  private readonly painted = signal(false);
  private readonly quiet = signal(false);
  private readonly firstPaint: Promise<void>;
  private readonly painting: Promise<void>;
  private readonly quieting: Promise<void>;
  private paintDone!: () => void;
  private resolve!: () => void;
  /** Whether a tapped screen is on its way above the first one. */
  private pushing = false;

  readonly shown = this.visible.asReadonly();
  /** Set once the first screen (and a screen tapped before it came) has been painted. */
  readonly live = this.painted.asReadonly();
  /**
   * Set at the browser's first idle moment once live (half a second after at the latest), so that
   * what no screen shows yet does not hold up the frames that finish painting the first screen or
   * the tapped one.
   */
  readonly settled = this.quiet.asReadonly();

  constructor() {
    this.firstPaint = new Promise((done) => (this.paintDone = done));
    this.painting = new Promise((done) => (this.resolve = done));
    this.quieting = this.painting.then(() => whenIdle(500));
    void this.quieting.then(() => this.quiet.set(true));
  }

  /**
   * Called when the screen stack has shown a screen: its first, and the tapped one above it;
   * later calls change nothing.
   */
  markShown(): void {
    if (!this.visible()) {
      this.visible.set(true);
      // One frame later, so that the screen's first paint goes first.
      afterPaint(() => {
        this.paintDone();
        if (!this.pushing) {
          this.markLive();
        }
      });
    } else if (this.pushing) {
      this.pushing = false;
      afterPaint(() => this.markLive());
    }
  }

  /**
   * Pushes a tapped screen once the first screen has been painted; what waits for the first
   * screen waits until that screen has been shown, or its navigation has failed. Called by the
   * first screen as it is created.
   */
  pushOnceShown(push: () => Promise<boolean>): void {
    this.pushing = true;
    void this.firstPaint.then(() =>
      push().then(
        (pushed) => !pushed && this.endPush(),
        () => this.endPush(),
      ),
    );
  }

  /** Settles once the first screen has been painted. */
  whenLive(): Promise<void> {
    return this.painting;
  }

  /** Settles once the browser has been idle after the first screen was painted. */
  whenSettled(): Promise<void> {
    return this.quieting;
  }

  private endPush(): void {
    if (this.pushing) {
      this.pushing = false;
      this.markLive();
    }
  }

  private markLive(): void {
    this.painted.set(true);
    this.resolve();
  }
}
