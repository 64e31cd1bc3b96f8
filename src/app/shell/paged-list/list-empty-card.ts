import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The card a card list shows in place of its records while it has none; the text is projected. */
@Component({
  selector: 'app-list-empty-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="empty">
      <ion-card-content><ng-content /></ion-card-content>
    </ion-card>
  `,
  styles: `
    /* The host draws no box of its own, so the card lies in the list as the records' cards do. */
    :host {
      display: contents;
    }

    .empty {
      text-align: center;
    }
  `,
})
export class ListEmptyCard {}
