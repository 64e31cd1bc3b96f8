/*
 * Lets the user pick light, dark or the phone's appearance from a radio group. Reading and writing
 * take different routes: the selected radio follows the theme signal of UserSettings, while a pick
 * is handed to the Theme service. The section holds no state of its own between the two.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { type ThemeChoice, UserSettings } from '../../services/user-settings';
import { Theme } from '../../shell/theme/theme';

/** "Theme": light (every start's default), dark, or whichever the phone shows. */
@Component({
  selector: 'app-theme-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadio, IonRadioGroup],
  styleUrl: './settings-section.scss',
  template: `
    <section class="settings-section" aria-labelledby="theme-heading">
      <h2 id="theme-heading">Theme</h2>
      <p class="hint">"As the phone" follows the phone's light or dark appearance.</p>
      <ion-radio-group
        [value]="choice()"
        (ionChange)="choose($event)"
        aria-labelledby="theme-heading"
      >
        @for (option of options; track option.value) {
          <ion-item>
            <ion-radio [value]="option.value" justify="space-between">{{ option.label }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </section>
  `,
})
export class ThemeSection {
  private readonly theme = inject(Theme);

  /**
   * The values are typed as ThemeChoice, so a misspelt one does not compile; the template also
   * tracks rows by value, which therefore has to stay unique.
   */
  protected readonly options: readonly { value: ThemeChoice; label: string }[] = [
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
    { value: 'system', label: 'As the phone' },
  ];
  protected readonly choice = inject(UserSettings).theme;

  /**
   * The event carries the value of the picked radio, one of the three in options, and its result
   * is not waited for.
   */
  protected choose(event: RadioGroupCustomEvent<ThemeChoice>): void {
    void this.theme.choose(event.detail.value);
  }
}
