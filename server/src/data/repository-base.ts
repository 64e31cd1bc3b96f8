import type { ListName, NewDailyQuote, NewDailyReading, NewDailyRecord } from './repository.js';

export const LISTS: readonly ListName[] = ['dailyQuotes', 'dailyReadings', 'prayerWall'];

/** What the repositories of both engines do alike. */
export abstract class RepositoryBase {
  /** A counter per list, raised by every write that can change what the list shows. */
  private readonly versions: Record<ListName, number> = {
    dailyQuotes: 0,
    dailyReadings: 0,
    prayerWall: 0,
  };

  abstract addDailyQuote(quote: NewDailyQuote): Promise<number>;
  abstract addDailyReading(reading: NewDailyReading): Promise<number>;

  addDailyRecord({ kind, title, text, image, publishOn }: NewDailyRecord): Promise<number> {
    return kind === 'quote'
      ? this.addDailyQuote({ title, image, publishOn })
      : this.addDailyReading({ title, reading: text, image, publishOn });
  }

  protected versionOf(list: ListName): number {
    return this.versions[list];
  }

  protected changed(list: ListName): void {
    this.versions[list] += 1;
  }

  /** For a change whose list is not known. */
  protected changedAll(): void {
    for (const name of LISTS) this.versions[name] += 1;
  }
}
