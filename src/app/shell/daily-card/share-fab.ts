import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoTwitter, logoWhatsapp, mail, send, shareSocial } from 'ionicons/icons';
import { ExternalActions } from '../../services/external-actions';
import { breakTagsAsLines } from '../text/plain-text';

/**
 * The floating share button of a daily card: it opens a row of four buttons that pass the
 * card's share text on by mail, SMS, WhatsApp or Twitter, each to no particular recipient. All
 * four take plain text, so the text's line-break tags go as line breaks.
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

  protected readonly plainText = computed(() => breakTagsAsLines(this.text()));

  /** The row's buttons, in order: each one's name, icon and how it passes the text on. */
  protected readonly ways: readonly {
    label: string;
    icon: string;
    send: (text: string) => void;
  }[] = [
    {
      label: 'Share by e-mail',
      icon: 'mail',
      send: (text) => this.actions.runMailApp('', undefined, text),
    },
    { label: 'Share by SMS', icon: 'send', send: (text) => this.actions.runSmsApp('', text) },
    {
      label: 'Share on WhatsApp',
      icon: 'logo-whatsapp',
      send: (text) => this.actions.runWhatsapp('', text),
    },
    {
      label: 'Share on Twitter',
      icon: 'logo-twitter',
      send: (text) => this.actions.runTwitter(text),
    },
  ];

  constructor() {
    addIcons({ logoTwitter, logoWhatsapp, mail, send, shareSocial });
  }
}
