import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { ListenControl } from '../listen/listen-control';
import { ShareFab } from './share-fab';

/**
 * A daily picture card: the day's picture behind a dark band that holds the card's label and
 * the texts the screen projects, with the share button below them. Screens set the card's
 * height and the room under the label with `--daily-card-min-height` and
 * `--daily-card-label-gap`.
 */
@Component({
  selector: 'app-daily-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, ListenControl, ShareFab],
  templateUrl: './daily-card.html',
  styleUrl: './daily-card.scss',
})
export class DailyCard {
  /** The picture's address; a card without one shows its dark ground. */
  readonly picture = input<string>();
  readonly label = input.required<string>();
  /** The accessible name of the share button. */
  readonly shareLabel = input.required<string>();
  readonly shareText = input.required<string>();
  /** What "Listen" reads, told to screen readers, such as "this prayer". */
  readonly listenSubject = input.required<string>();
}
