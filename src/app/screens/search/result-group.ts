import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { ResultRow } from './result-row';

/** A group of results ("Guide", "Dictionary"), best first; nothing while it has none. */
@Component({
  selector: 'app-result-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList, IonListHeader],
  template: `
    @if (rows().length > 0) {
      <ion-list class="results">
        <ion-list-header>
          <ion-label>{{ name() }}</ion-label>
        </ion-list-header>
        @for (shown of rows(); track shown.hit.number) {
          <ion-item button [detail]="false" (click)="opened.emit(shown)">
            <ion-label>
              <h3>
                {{ shown.title }} <span class="group">{{ shown.group }}</span>
              </h3>
              <p class="snippet">
                @for (run of shown.snippet; track $index) {
                  @if (run.found) {
                    <mark>{{ run.text }}</mark>
                  } @else {
                    <span>{{ run.text }}</span>
                  }
                }
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .group {
      margin-left: 6px;
      font-size: 12px;
      color: var(--ion-color-medium-shade, #666);
    }

    .snippet {
      white-space: normal;
    }

    mark {
      padding: 0 1px;
      border-radius: 2px;
      background: rgba(var(--ion-color-warning-rgb, 255, 196, 9), 0.45);
      color: inherit;
    }
  `,
})
export class ResultGroup {
  readonly name = input.required<string>();
  readonly rows = input.required<readonly ResultRow[]>();
  readonly opened = output<ResultRow>();
}
