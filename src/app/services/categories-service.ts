/*
 * Fetches one fixed file through the inherited load; CategoryRecord is a compile-time claim, as
 * load checks only that the body is an array.
 */
import { Injectable } from '@angular/core';
import type { CategoryRecord } from './category-record';
import { ContentListLoader } from './content-list-loader';
import type { RequestOutcome } from './request-outcome';

/** The guide's categories, from the shipped category file. */
@Injectable()
export class CategoriesService extends ContentListLoader {
  readonly urlListItem = 'assets/data/cat.json';

  getItems(): Promise<RequestOutcome<CategoryRecord[]>> {
    return this.load<CategoryRecord>(this.urlListItem);
  }
}
