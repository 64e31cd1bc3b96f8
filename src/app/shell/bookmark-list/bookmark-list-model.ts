import { inject, signal } from '@angular/core';
import { type BookmarkEntry, BookmarkStore } from '../../services/bookmark-store';
import { type LoadingOverlay, ScreenFeedback } from '../feedback/screen-feedback';
import type { Completable } from '../toolkit/toolkit-events';

/**
 * A bookmark screen's list: read from the store under one prefix, deleted one by one (by the id
 * of the key it was listed under, whatever the saved value holds) or all at once, and read again
 * 1000 ms after each change. Create it in the screen's injection context;
 * each screen holds its own.
 */
export class BookmarkListModel<T> {
  private readonly store = inject(BookmarkStore);
  private readonly feedback = inject(ScreenFeedback);
  private readonly list = signal<readonly BookmarkEntry<T>[]>([]);
  /** The overlay this list showed last. */
  private currentOverlay?: LoadingOverlay;

  readonly items = this.list.asReadonly();

  constructor(private readonly prefix: string) {}

  /** The first read, under the loading overlay. */
  start(): void {
    this.showOverlay();
    void this.read();
  }

  remove(entry: BookmarkEntry<T>): void {
    this.change(this.store.removeItem(this.prefix, entry.id));
  }

  clear(): void {
    this.change(this.store.clearItems(this.prefix));
  }

  /** Reads again without an overlay; the pull control is completed 2000 ms after the pull. */
  doRefresh(pull: Completable): void {
    setTimeout(() => void pull.complete(), 2000);
    void this.read(false);
  }

  private showOverlay(): void {
    this.currentOverlay = this.feedback.loading();
  }

  /** A failed read keeps the list as it was; an overlay then closes by itself. */
  private async read(dismissOverlay = true): Promise<void> {
    try {
      this.list.set(await this.store.getEntries<T>(this.prefix));
    } catch {
      return;
    }
    if (dismissOverlay) {
      this.currentOverlay?.dismiss();
    }
  }

  /** The overlay shows once the change is done; the list is read 1000 ms after it started. */
  private change(operation: Promise<void>): void {
    operation.then(() => this.showOverlay()).catch(() => undefined);
    setTimeout(() => void this.read(), 1000);
  }
}
