import { Injectable, computed, signal } from '@angular/core';

/** Whether the user has typed something that a reload of the app would lose. */
@Injectable({ providedIn: 'root' })
export class UnsentInput {
  private readonly holders = signal<ReadonlySet<object>>(new Set());

  /** True while any screen holds typed input. */
  readonly present = computed(() => this.holders().size > 0);

  /** `owner` (a screen) now holds typed input, or no longer does. */
  report(owner: object, typed: boolean): void {
    if (this.holders().has(owner) === typed) {
      return;
    }
    const next = new Set(this.holders());
    if (typed) {
      next.add(owner);
    } else {
      next.delete(owner);
    }
    this.holders.set(next);
  }
}
