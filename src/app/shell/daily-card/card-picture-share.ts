import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { PictureSharing } from '../../platform/picture-sharing';
import { ScreenFeedback } from '../feedback/screen-feedback';
import { type CardPicture, drawCardPicture } from './card-picture';

/**
 * "Share as picture": draws a daily card into a PNG in the card's own fonts and hands it to the
 * system's share sheet with the card's text beside it, or saves it where files cannot be shared.
 */
@Injectable({ providedIn: 'root' })
export class CardPictureShare {
  private readonly sharing = inject(PictureSharing);
  private readonly feedback = inject(ScreenFeedback);

  async share(card: CardPicture, drawnLike: Element): Promise<void> {
    try {
      const png = await drawCardPicture(card, {
        fontFamily: getComputedStyle(drawnLike).fontFamily,
        appName: APP_SETTINGS.appTitle,
      });
      const outcome = await this.sharing.share({
        png,
        fileName: `${card.label.toLowerCase().replaceAll(' ', '-')}.png`,
        title: card.label,
        text: [
          card.label,
          ...(card.leaf ? [`${card.leaf.weekday} ${card.leaf.day} ${card.leaf.month}`] : []),
          ...card.texts.map((line) => line.text),
        ].join('\n'),
      });
      if (outcome === 'saved') {
        this.feedback.toast('Picture saved to your downloads');
      }
    } catch (error) {
      console.error('share', 'picture', error);
      this.feedback.toast('The picture could not be shared');
    }
  }
}
