import { signal } from '@angular/core';
import type { SpeechEngine } from '../../platform/speech-engine';
import { nextUnit, spokenText } from './spoken-text';

export type ListenState = 'idle' | 'speaking' | 'paused';

/** The class of the passage being read, which the app's styles mark. */
export const CURRENT_PASSAGE = 'listen-current';

/** The language every passage is read in. */
const LANGUAGE = 'en-GB';

/** Only one text is read at a time in the whole app. */
const reading: { now?: ReadAloud } = {};

/**
 * Reads a text aloud passage by passage, marking the one being read and keeping it in view.
 * Pausing ends the passage under way; resuming reads it again from its start, which every
 * speech engine supports.
 */
export class ReadAloud {
  private readonly current = signal<HTMLElement | undefined>(undefined);
  private readonly listenState = signal<ListenState>('idle');
  readonly state = this.listenState.asReadonly();
  /** Each play has its own number; a play that is no longer the latest stops reading on. */
  private play = 0;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly source: HTMLElement,
  ) {}

  start(): void {
    if (reading.now !== this) {
      reading.now?.stop();
    }
    reading.now = this;
    void this.readFrom(nextUnit(this.source));
  }

  pause(): void {
    if (this.listenState() !== 'speaking') {
      return;
    }
    this.play++;
    this.listenState.set('paused');
    void this.engine.stop();
  }

  resume(): void {
    if (this.listenState() === 'paused') {
      void this.readFrom(this.current());
    }
  }

  stop(): void {
    const wasActive = this.listenState() !== 'idle';
    this.play++;
    this.mark(undefined);
    this.listenState.set('idle');
    if (reading.now === this) {
      reading.now = undefined;
    }
    if (wasActive) {
      void this.engine.stop();
    }
  }

  private async readFrom(first: HTMLElement | undefined): Promise<void> {
    const play = ++this.play;
    let unit = first;
    while (unit) {
      this.mark(unit);
      this.listenState.set('speaking');
      await this.engine.speak(spokenText(unit), LANGUAGE);
      if (play !== this.play) {
        return;
      }
      unit = nextUnit(this.source, unit);
    }
    this.stop();
  }

  private mark(unit: HTMLElement | undefined): void {
    const previous = this.current();
    previous?.classList.remove(CURRENT_PASSAGE);
    previous?.removeAttribute('aria-current');
    this.current.set(unit);
    if (unit) {
      unit.classList.add(CURRENT_PASSAGE);
      unit.setAttribute('aria-current', 'true');
      unit.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    }
  }
}
