/*
 * Draws one named section of search results and hands a tapped row back to its parent. The
 * component holds no state of its own: the name and rows come in as inputs, and a tap emits the
 * very ResultRow that was drawn, so the parent can read its hit without a lookup. Snippet runs
 * flagged as found are drawn as marks, the others as plain text.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ResultRow } from './result-row';

/**
 * A group of results ("Guide", "Dictionary"), best first; nothing while it has none. The rows
 * are plain buttons drawn like the toolkit's list items: the list changes with every keystroke.
 */
@Component({
  selector: 'app-result-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length > 0) {
      <section [attr.aria-label]="name()">
        <h2 class="header">{{ name() }}</h2>
        @for (shown of rows(); track shown.hit.number) {
          <button type="button" class="row" (click)="opened.emit(shown)">
            <span class="title">
              {{ shown.title }} <span class="group">{{ shown.group }}</span>
            </span>
            <span class="snippet">
              @for (run of shown.snippet; track $index) {
                @if (run.found) {
                  <mark>{{ run.text }}</mark>
                } @else {
                  <span>{{ run.text }}</span>
                }
              }
            </span>
          </button>
        }
      </section>
    }
  `,
  styles: `
    .header {
      margin: 0;
      padding: 16px 16px 6px;
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.03em;
      color: var(--ion-color-primary, #8c3417);
    }

    .row {
      display: block;
      width: 100%;
      padding: 10px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-border-color, var(--ion-color-step-150, #d7d8da));
      background: transparent;
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;

      &:active {
        background: var(--ion-color-step-100, rgb(0 0 0 / 8%));
      }
    }

    .title {
      display: block;
      font-size: 16px;
    }

    .group {
      margin-left: 6px;
      font-size: 12px;
      color: var(--ion-color-step-600, #666);
    }

    .snippet {
      display: block;
      margin-top: 4px;
      font-size: 14px;
      line-height: 1.4;
      color: var(--ion-color-step-700, #4d4d4d);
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
  /**
   * Serves both as the visible heading and as the section's aria-label.
   */
  readonly name = input.required<string>();
  /**
   * Drawn in the order given, with no sorting here. Each hit.number must be unique within the
   * list, because the template tracks rows by it to reuse their elements when the results change.
   */
  readonly rows = input.required<readonly ResultRow[]>();
  /**
   * Navigation is left to the parent.
   */
  readonly opened = output<ResultRow>();
}
