import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { PagedListModel } from './paged-list-model';
import { completable } from '../toolkit/toolkit-events';

/**
 * The incremental-scroll trigger under a paged list: 100 px from the end it reveals more. The
 * trigger only fires on scrolling, so while the revealed rows do not fill the screen, and there
 * is nothing to scroll, it reveals more by itself.
 */
@Component({
  selector: 'app-list-load-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  host: { '(window:resize)': 'fillScreen()' },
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
  readonly list =
    input.required<
      Pick<PagedListModel<unknown>, 'canLoadMore' | 'loadMore' | 'revealsMore' | 'shownList'>
    >();
  protected readonly completable = completable;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const injector = inject(Injector);
    effect(() => {
      this.list().shownList();
      afterNextRender(() => void this.fillScreen(), { injector });
    });
  }

  protected async fillScreen(): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content || !this.list().revealsMore()) {
      return;
    }
    const scroller = await content.getScrollElement();
    // A screen not laid out (hidden below another in the stack) has no height to fill yet.
    if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) {
      this.list().loadMore();
    }
  }
}
