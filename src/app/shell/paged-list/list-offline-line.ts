import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { PagedListModel } from './paged-list-model';

const BRITISH_DAY = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** A yyyy-mm-dd day as British English writes it: 23 December 2026. */
export function britishDay(day: string): string {
  const moment = new Date(`${day}T00:00:00Z`);
  return Number.isNaN(moment.getTime()) ? day : BRITISH_DAY.format(moment);
}

/**
 * Above a list shown from the copy kept on the device: says so, from which day, and why: no
 * connection, or a server whose answer could not be used.
 */
@Component({
  selector: 'app-list-offline-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (day(); as day) {
      <p class="offline-line" role="status">
        @if (list().keptOffline()) {
          Offline: showing the list received on {{ day }}.
        } @else {
          The server could not be read: showing the list received on {{ day }}.
        }
      </p>
    }
  `,
  styles: `
    .offline-line {
      margin: 12px 10px 0;
      padding: 8px 12px;
      border-radius: 8px;
      background: rgba(0, 0, 0, 0.72);
      color: #fff;
      font-size: 0.9rem;
      text-align: center;
    }
  `,
})
export class ListOfflineLine {
  readonly list = input.required<Pick<PagedListModel<unknown>, 'receivedOn' | 'keptOffline'>>();
  protected readonly day = computed(() => {
    const receivedOn = this.list().receivedOn();
    return receivedOn === null ? null : britishDay(receivedOn);
  });
}
