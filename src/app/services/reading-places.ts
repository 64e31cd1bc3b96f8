import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/** The chapter last opened, as "Continue reading" offers it. */
export interface LastChapter {
  readonly id: string;
  readonly title: string;
}

const LAST_CHAPTER = 'reading-last-chapter';
const PLACE_PREFIX = 'reading-place:';

const isFraction = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= 1;

/**
 * Where the reader was in the guide: the chapter last opened and, per chapter, how far down
 * it was read, as a fraction of its length so that it holds at any text size. Store failures
 * are silent: the guide then opens at the top.
 */
@Injectable({ providedIn: 'root' })
export class ReadingPlaces {
  private readonly store = inject(KeyValueStore);

  async lastChapter(): Promise<LastChapter | null> {
    const last = await this.store.get<LastChapter>(LAST_CHAPTER).catch(() => null);
    return last && typeof last.id === 'string' && typeof last.title === 'string' ? last : null;
  }

  async keepLastChapter(chapter: LastChapter): Promise<void> {
    await this.store
      .set(LAST_CHAPTER, { id: chapter.id, title: chapter.title })
      .catch(() => undefined);
  }

  /** How far down the chapter was left, 0 for the top. */
  async place(chapterId: string): Promise<number> {
    const place = await this.store.get<unknown>(PLACE_PREFIX + chapterId).catch(() => null);
    return isFraction(place) ? place : 0;
  }

  async keepPlace(chapterId: string, fraction: number): Promise<void> {
    const place = Math.min(1, Math.max(0, fraction));
    await this.store.set(PLACE_PREFIX + chapterId, place).catch(() => undefined);
  }
}
