import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { PagedListModel } from './paged-list-model';

/** The search bar of a paged list; every change of its text filters the list. */
@Component({
  selector: 'app-list-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      [placeholder]="placeholder()"
      [value]="list().filterQuery()"
      (ionInput)="search($event.detail.value)"
    />
  `,
})
export class ListSearch {
  readonly list = input.required<Pick<PagedListModel<unknown>, 'filterQuery' | 'filterItems'>>();
  readonly placeholder = input('');

  protected search(text: string | null | undefined): void {
    this.list().filterQuery.set(text ?? '');
    this.list().filterItems(text);
  }
}
