/*
 * Shows one toggle bound straight to UserSettings: its position comes from the wordMarks signal,
 * and a flip passes the new checked state to setWordMarks. The class needs no handler or state of
 * its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { UserSettings } from '../../services/user-settings';

/** "Word marks": whether a chapter marks the words its dictionary explains. */
@Component({
  selector: 'app-word-marks-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonToggle],
  styleUrl: './settings-section.scss',
  template: `
    <section class="settings-section" aria-labelledby="word-marks-heading">
      <h2 id="word-marks-heading">Word marks</h2>
      <p class="hint">
        In a chapter, names and terms the dictionary explains are underlined; a tap opens their
        entry.
      </p>
      <ion-item>
        <ion-toggle
          justify="space-between"
          [checked]="settings.wordMarks()"
          (ionChange)="settings.setWordMarks($event.detail.checked)"
          >Word marks</ion-toggle
        >
      </ion-item>
    </section>
  `,
})
export class WordMarksSection {
  /**
   * Protected rather than private because the template reads it, and Angular templates cannot
   * reach private members.
   */
  protected readonly settings = inject(UserSettings);
}
