import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { DictionaryTerm } from '../../services/word-marks/word-marks-service';
import { TrustHtmlPipe } from './trust-html-pipe';

/** How the word sheet was left: for the dictionary, or closed. */
export type WordSheetChoice = 'open-in-dictionary' | 'close';

/** The sheet's content: the term's headword and definition, and the ways out. */
@Component({
  selector: 'app-word-entry-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, TrustHtmlPipe],
  template: `
    <ion-content class="ion-padding">
      <h2 class="headword">{{ term?.headword }}</h2>
      <!-- Above a definition that may be long, so that they are in reach at once. -->
      <div class="actions">
        <ion-button (click)="leave('open-in-dictionary')">Open in the dictionary</ion-button>
        <ion-button fill="outline" (click)="leave('close')">Close</ion-button>
      </div>
      <div class="definition" [innerHTML]="term?.definition | trustHtml"></div>
    </ion-content>
  `,
  styles: `
    .headword {
      margin-top: 8px;
    }

    .definition {
      line-height: 1.5;
      overflow-wrap: break-word;
    }

    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 8px 0 12px;
    }
  `,
})
export class WordEntrySheet {
  private readonly modals = inject(ModalController);

  /** Set by the sheet's controller as the sheet is made, which assigns it as a property. */
  term?: DictionaryTerm;

  protected leave(choice: WordSheetChoice): void {
    void this.modals.dismiss(undefined, choice);
  }
}
