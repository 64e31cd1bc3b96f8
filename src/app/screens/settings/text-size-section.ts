/*
 * Offers the text sizes as a radio group and shows a sample line with the current percentage. The
 * steps are built once from TEXT_SCALES, while the selected radio and the percentage follow the
 * textScale signal of UserSettings. A pick travels the other way, from the ionChange event to
 * setTextScale, and the section keeps no copy of the choice itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { TEXT_SCALES, type TextScale, UserSettings } from '../../services/user-settings';

/** The names of the text sizes, smallest first, one per step of TEXT_SCALES. */
const SIZE_NAMES: Record<TextScale, string> = {
  0.875: 'Smaller',
  1: 'Standard',
  1.25: 'Large',
  1.5: 'Larger',
  1.75: 'Very large',
  2: 'Largest',
};

/** "Text size": the steps from smaller than standard to twice the standard body text. */
@Component({
  selector: 'app-text-size-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadio, IonRadioGroup],
  styleUrl: './settings-section.scss',
  template: `
    <section class="settings-section" aria-labelledby="text-size-heading">
      <h2 id="text-size-heading">Text size</h2>
      <p class="hint">
        Applies to every screen: the guide, the dictionary, the daily cards and the wall.
      </p>
      <ion-radio-group
        [value]="scale()"
        (ionChange)="choose($event)"
        aria-labelledby="text-size-heading"
      >
        @for (step of steps; track step.scale) {
          <ion-item>
            <ion-radio [value]="step.scale" justify="space-between">{{ step.label }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
      <p class="sample" aria-live="polite">
        <span class="sample-label">Sample at {{ percent() }}%:</span>
        This is how your reading will look.
      </p>
    </section>
  `,
})
export class TextSizeSection {
  private readonly settings = inject(UserSettings);

  /**
   * SIZE_NAMES is typed by TextScale, so a scale added to that type without a name here does not
   * compile. Rounding matters for the smallest step: 0.875 * 100 is 87.5, shown as "Smaller
   * (88%)".
   */
  protected readonly steps = TEXT_SCALES.map((scale) => ({
    scale,
    label: `${SIZE_NAMES[scale]} (${Math.round(scale * 100)}%)`,
  }));
  protected readonly scale = this.settings.textScale;
  /**
   * Rounded the same way as the labels, so the sample and the chosen radio name the same
   * percentage.
   */
  protected readonly percent = computed(() => Math.round(this.scale() * 100));

  protected choose(event: RadioGroupCustomEvent<TextScale>): void {
    void this.settings.setTextScale(event.detail.value);
  }
}
