/*
 * Supplies one fixed address to the inherited load, which answers with the entries or, after any
 * failure, with an empty list and its reason.
 */
import { Injectable } from '@angular/core';
import { ContentListLoader } from './content-list-loader';
import type { RequestOutcome } from './request-outcome';
import type { DictionaryEntry } from './dictionary-entry';

/** The Bible dictionary, from the shipped dictionary file. */
@Injectable()
export class BibleDictionaryService extends ContentListLoader {
  readonly urlListItem = 'assets/data/dict.json';

  getItems(): Promise<RequestOutcome<DictionaryEntry[]>> {
    return this.load<DictionaryEntry>(this.urlListItem);
  }
}
