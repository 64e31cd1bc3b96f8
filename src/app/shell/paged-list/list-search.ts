import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { PagedListModel } from './paged-list-model';

/** The search toolbar of a paged list; every change of its text filters the list. */
@Component({
  // The header lays out and animates only the toolbars that are its own direct children.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-toolbar[appListSearch]',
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

  constructor() {
    defineToolbar();
  }

  protected search(text: string | null | undefined): void {
    this.list().filterQuery.set(text ?? '');
    this.list().filterItems(text);
  }
}
