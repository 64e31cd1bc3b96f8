import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { type Completable, completable } from './toolkit-events';

/** What a pull runs; it completes the pull control it is given. */
export interface Refreshable {
  doRefresh(pull: Completable): unknown;
}

/** A screen's pull control with its standard spinner; a pull runs `doRefresh` of its input. */
@Component({
  // The toolkit's pull control works only as a direct child of the content, in its fixed slot.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-refresher[appPullToRefresh]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresherContent],
  host: { slot: 'fixed', '(ionRefresh)': 'target().doRefresh(completable($event))' },
  template: `<ion-refresher-content />`,
})
export class PullToRefresh {
  readonly target = input.required<Refreshable>({ alias: 'appPullToRefresh' });
  protected readonly completable = completable;

  constructor() {
    defineRefresher();
  }
}
