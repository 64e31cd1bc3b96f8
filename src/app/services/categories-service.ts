import { Injectable } from '@angular/core';
import type { CategoryRecord } from './category-record';
import { ContentListLoader } from './content-list-loader';

/** The guide's categories, from the shipped category file. */
@Injectable()
export class CategoriesService extends ContentListLoader {
  readonly urlListItem = 'assets/data/cat.json';

  getItems(): Promise<CategoryRecord[]> {
    return this.load<CategoryRecord[]>(this.urlListItem);
  }
}
