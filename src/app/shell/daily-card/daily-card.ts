import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { ListenControl } from '../listen/listen-control';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { image } from 'ionicons/icons';
import type { CardPicture } from './card-picture';
import { CardPictureShare } from './card-picture-share';
import { ShareFab } from './share-fab';

/**
 * A daily picture card: the day's picture behind a dark band that holds the card's label and
 * the texts the screen projects, with the share button below them and, when the screen says
 * what the card shows, "Share as picture" at the other corner. Screens set the card's height
 * and the room under the label with `--daily-card-min-height` and `--daily-card-label-gap`.
 */
@Component({
  selector: 'app-daily-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonFab, IonFabButton, IonIcon, ListenControl, ShareFab],
  templateUrl: './daily-card.html',
  styleUrl: './daily-card.scss',
})
export class DailyCard {
  private readonly pictureShare = inject(CardPictureShare);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The picture's address; a card without one shows its dark ground. */
  readonly picture = input<string>();
  readonly label = input.required<string>();
  /** The accessible name of the share button. */
  readonly shareLabel = input.required<string>();
  readonly shareText = input.required<string>();
  /** What "Listen" reads, told to screen readers, such as "this prayer". */
  readonly listenSubject = input.required<string>();
  /** What the card shows, for "Share as picture". */
  readonly asPicture = input<CardPicture>();

  /** True while the picture is drawn and shared, so that a second tap waits for it. */
  protected readonly drawing = signal(false);

  constructor() {
    addIcons({ image });
  }

  protected async shareAsPicture(card: CardPicture): Promise<void> {
    this.drawing.set(true);
    try {
      const band = this.host.nativeElement.querySelector('.band') ?? this.host.nativeElement;
      await this.pictureShare.share(card, band);
    } finally {
      this.drawing.set(false);
    }
  }
}
