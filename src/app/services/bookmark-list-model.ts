import { inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type BookmarkEntry, BookmarkStore } from './bookmark-store';
import type { Completable } from './paged-list-model';

/**
 * A bookmark screen's list: read from the store under one prefix, deleted one by one (by the id
 * of the key it was listed under, whatever the saved value holds) or all at once, and read again
 * 1000 ms after each change. Create it in the screen's injection context;
 * each screen holds its own.
 */
export class BookmarkListModel<T> {
  private readonly store = inject(BookmarkStore);
  private readonly loadings = inject(LoadingController);
  private readonly list = signal<readonly BookmarkEntry<T>[]>([]);
  /** The overlay this list showed last. */
  private currentOverlay?: Promise<HTMLIonLoadingElement>;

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
  refresh(pull: Completable): void {
    setTimeout(() => void pull.complete(), 2000);
    void this.read(false);
  }

  private showOverlay(): void {
    this.currentOverlay = this.loadings
      .create({ message: 'Please wait...!', spinner: 'crescent', duration: 2000 })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
  }

  /** A failed read keeps the list as it was; an overlay then closes by itself. */
  private async read(dismissOverlay = true): Promise<void> {
    try {
      this.list.set(await this.store.getEntries<T>(this.prefix));
    } catch {
      return;
    }
    if (dismissOverlay) {
      void this.currentOverlay?.then((overlay) => overlay.dismiss()).catch(() => undefined);
    }
  }

  /** The overlay shows once the change is done; the list is read 1000 ms after it started. */
  private change(operation: Promise<void>): void {
    operation.then(() => this.showOverlay()).catch(() => undefined);
    setTimeout(() => void this.read(), 1000);
  }
}
