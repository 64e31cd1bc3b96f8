import { inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { LastKnownList } from '../../services/last-known-list';
import type { RequestOutcome } from '../../services/request-outcome';
import { PullToRefresh } from '../toolkit/pull-to-refresh';
import { ScreenFeedback } from '../feedback/screen-feedback';
import { ScreenFrame } from '../screen-frame/screen-frame';
import { ScreenSetup } from '../screen-frame/screen-setup';
import { ListLoadMore } from './list-load-more';
import { type KeptListShown, PagedListModel, type PagedListOptions } from './paged-list-model';

/** What every list screen's template holds: the frame, the pull control and the trigger. */
export const PAGED_LIST_PARTS = [IonContent, PullToRefresh, ListLoadMore, ScreenFrame] as const;

export interface PagedListScreenOptions<T>
  extends
    Partial<Pick<PagedListOptions<T>, 'firstLoad' | 'perPage'>>,
    Pick<PagedListOptions<T>, 'filterField'> {
  /** One load of the screen's content service. */
  readonly load: () => Promise<RequestOutcome<readonly T[] | LastKnownList<T>>>;
}

/**
 * What a list screen does when it is created: the screen's set-up, then the first load of its
 * list, every load under the standard load feedback. A load shows 20 records and a trigger
 * reveals 20 more unless the screen says otherwise. Call it in the screen's injection context,
 * after the fields its `load` reads.
 */
export function pagedListScreen<T>(
  screenName: string,
  pageName: string,
  { firstLoad = 20, perPage = 20, filterField, load }: PagedListScreenOptions<T>,
): PagedListModel<T> {
  const loads = inject(ScreenFeedback).loads();
  const list = new PagedListModel<T>({
    firstLoad,
    perPage,
    filterField,
    load: async (): Promise<readonly T[] | KeptListShown<T>> => {
      const { value, failure } = await loads.follow(load);
      return 'receivedOn' in value ? { ...value, offline: failure?.kind === 'unreachable' } : value;
    },
  });
  inject(ScreenSetup).onCreate({ screenName, pageName });
  void list.start();
  return list;
}
