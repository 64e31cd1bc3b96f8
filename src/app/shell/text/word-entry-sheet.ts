import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { DictionaryTerm } from '../../services/word-marks/word-marks-service';
import { WordMarksSetting } from '../../services/word-marks/word-marks-setting';
import { TrustHtmlPipe } from './trust-html-pipe';

/**
 * The dictionary's term for a tapped word, in the toolkit's sheet over the chapter: the screen
 * below keeps its place. From here the term opens in the dictionary, and the marks can be
 * turned off.
 */
@Component({
  selector: 'app-word-entry-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonModal, IonToggle, TrustHtmlPipe],
  template: `
    <ion-modal
      [isOpen]="term() !== undefined"
      [initialBreakpoint]="0.6"
      [breakpoints]="[0, 0.6, 1]"
      (didDismiss)="closed.emit()"
    >
      <ng-template>
        <ion-content class="ion-padding">
          @if (term(); as shown) {
            <h2 class="headword">{{ shown.headword }}</h2>
            <div class="definition" [innerHTML]="shown.definition | trustHtml"></div>
            <div class="actions">
              <ion-button (click)="openInDictionary.emit(shown)">Open in the dictionary</ion-button>
              <ion-button fill="outline" (click)="closed.emit()">Close</ion-button>
            </div>
            <ion-toggle
              class="marks"
              [checked]="setting.enabled()"
              (ionChange)="setting.set($event.detail.checked)"
              >Word marks</ion-toggle
            >
          }
        </ion-content>
      </ng-template>
    </ion-modal>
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
      margin: 16px 0;
    }

    .marks {
      width: 100%;
    }
  `,
})
export class WordEntrySheet {
  protected readonly setting = inject(WordMarksSetting);

  /** The term shown; the sheet is open while there is one. */
  readonly term = input<DictionaryTerm | undefined>();
  readonly closed = output<void>();
  readonly openInDictionary = output<DictionaryTerm>();
}
