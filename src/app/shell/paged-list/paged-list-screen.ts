import { inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import type { LastKnownList } from '../../services/last-known-list';
import type { RequestOutcome } from '../../services/request-outcome';
import { ScreenFeedback } from '../screen-feedback';
import { type ScreenIdentity, ScreenSetup } from '../screen-frame/screen-setup';
import { PagedListModel, type PagedListOptions } from './paged-list-model';

export interface PagedListScreenOptions<T> extends Omit<PagedListOptions<T>, 'load'> {
  /** One load of the screen's content service. */
  readonly load: () => Promise<RequestOutcome<readonly T[] | LastKnownList<T>>>;
}

/**
 * What a list screen does when it is created: the screen's set-up, then the first load of its
 * list, every load under the standard load feedback. Call it in the screen's injection context,
 * after the fields its `load` reads.
 */
export function pagedListScreen<T>(
  screen: Pick<ScreenIdentity, 'screenName' | 'pageName'>,
  options: PagedListScreenOptions<T>,
): PagedListModel<T> {
  const loads = inject(ScreenFeedback).loads();
  const list = new PagedListModel<T>({ ...options, load: () => loads.value(options.load) });
  inject(ScreenSetup).onCreate({ ...screen, statusBarColor: APP_SETTINGS.statusBarColor });
  void list.start();
  return list;
}
