import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import {
  chatbubbles,
  logoFacebook,
  logoTwitter,
  logoWhatsapp,
  mail,
  paperPlane,
  send,
} from 'ionicons/icons';
import { ExternalActions } from '../../services/external-actions';

/** Each target's icon on the sheet, by the target's name. */
const SHARE_ICONS: Readonly<Record<string, string>> = {
  WhatsApp: 'logo-whatsapp',
  Facebook: 'logo-facebook',
  Twitter: 'logo-twitter',
  Telegram: 'paper-plane',
  Line: 'chatbubbles',
  Email: 'mail',
  SMS: 'send',
};

/** The "Social Sharing" sheet: one button per place a text can be shared to. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly actions = inject(ExternalActions);
  private readonly actionSheets = inject(ActionSheetController);

  constructor() {
    addIcons({ chatbubbles, logoFacebook, logoTwitter, logoWhatsapp, mail, paperPlane, send });
  }

  /** Presents a new sheet for `text`; choosing a target opens it and closes the sheet. */
  async share(text?: string): Promise<void> {
    const targets = this.actions.shareTargets(text);
    if (targets.length === 0) {
      return;
    }
    const sheet = await this.actionSheets.create({
      header: 'Social Sharing',
      buttons: targets.map((target) => ({
        text: target.text,
        icon: SHARE_ICONS[target.text],
        handler: () => this.actions.openShareTarget(target),
      })),
    });
    await sheet.present();
  }
}
