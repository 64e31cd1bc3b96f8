import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { PagedListModel } from '../../services/paged-list-model';
import { completable } from '../toolkit-events';

/** The incremental-scroll trigger under a paged list: 100 px from the end it reveals more. */
@Component({
  selector: 'app-list-load-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll
      threshold="100px"
      [disabled]="!list().canLoadMore()"
      (ionInfinite)="list().loadMore(completable($event))"
    >
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
    </ion-infinite-scroll>
  `,
})
export class ListLoadMore {
  readonly list = input.required<Pick<PagedListModel<unknown>, 'canLoadMore' | 'loadMore'>>();
  protected readonly completable = completable;
}
