import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoTwitter, logoWhatsapp, mail, send, shareSocial } from 'ionicons/icons';
import { ExternalActions } from '../../services/external-actions';

/**
 * The floating share button of a daily card: it opens a row of four buttons that pass the
 * card's share text on by mail, SMS, WhatsApp or Twitter, each to no particular recipient.
 */
@Component({
  selector: 'app-share-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  templateUrl: './share-fab.html',
})
export class ShareFab {
  private readonly actions = inject(ExternalActions);

  readonly text = input.required<string>();
  /** The accessible name of the button that opens the row. */
  readonly label = input.required<string>();

  constructor() {
    addIcons({ logoTwitter, logoWhatsapp, mail, send, shareSocial });
  }

  protected byMail(): void {
    this.actions.runMailApp('', undefined, this.text());
  }

  protected bySms(): void {
    this.actions.runSmsApp('', this.text());
  }

  protected onWhatsapp(): void {
    this.actions.runWhatsapp('', this.text());
  }

  protected onTwitter(): void {
    this.actions.runTwitter(this.text());
  }
}
