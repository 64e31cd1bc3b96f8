import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { whenIdle } from '../../platform/when-idle';
import { SearchCatalogue, type SearchIndexFile } from './search-catalogue';
import { type VerseFile, VersePlaces } from './verse-places';

export const SEARCH_INDEX_FILE = 'assets/data/search-index.json';
export const SEARCH_VERSES_FILE = 'assets/data/search-verses.json';

/**
 * The shipped search files, each read once per screen: the full-text index first, the verses
 * when a reference is first asked for. A file that cannot be read gives undefined (and may be
 * asked for again).
 */
@Injectable()
export class SearchService {
  private readonly http = inject(HttpClient);
  private catalogueLoad?: Promise<SearchCatalogue | undefined>;
  private versesLoad?: Promise<VersePlaces | undefined>;

  catalogue(): Promise<SearchCatalogue | undefined> {
    this.catalogueLoad ??= this.read<SearchIndexFile>(SEARCH_INDEX_FILE).then((file) =>
      file === undefined ? undefined : new SearchCatalogue(file),
    );
    return this.retriedAfterFailure(this.catalogueLoad, () => (this.catalogueLoad = undefined));
  }

  verses(): Promise<VersePlaces | undefined> {
    this.versesLoad ??= this.read<VerseFile>(SEARCH_VERSES_FILE).then((file) =>
      file === undefined ? undefined : new VersePlaces(file),
    );
    return this.retriedAfterFailure(this.versesLoad, () => (this.versesLoad = undefined));
  }

  /** As `verses`, once the browser has nothing else to do. */
  async versesWhenIdle(): Promise<VersePlaces | undefined> {
    await whenIdle();
    return this.verses();
  }

  private async read<T>(address: string): Promise<T | undefined> {
    try {
      return await firstValueFrom(this.http.get<T>(address));
    } catch (error) {
      console.log('services', 'search', address, error);
      return undefined;
    }
  }

  private async retriedAfterFailure<T>(
    load: Promise<T | undefined>,
    forget: () => void,
  ): Promise<T | undefined> {
    const value = await load;
    if (value === undefined) {
      forget();
    }
    return value;
  }
}
