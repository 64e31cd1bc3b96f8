/*
 * Renders the card list as plain buttons for the start-up benchmark. The four floor builds wrap
 * this one component in more and more layers, so their timings differ by the layers and not by the
 * cards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DASHBOARD_CARDS } from '../../src/app/screens/dashboard/dashboard-cards';

/** The dashboard's six cards, with the dashboard's own styles, and nothing else. */
@Component({
  selector: 'app-floor-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cards; track card.address) {
      <button type="button" class="section-card">
        <img [src]="card.picture" alt="" width="800" height="450" />
        <div class="layer">
          <h2 class="title">{{ card.title }}</h2>
          <p class="subtitle">{{ card.subtitle }}</p>
        </div>
      </button>
    }
  `,
  styleUrl: '../../src/app/screens/dashboard/dashboard-page.scss',
})
export class FloorCards {
  /**
   * The benchmark waits for six loaded pictures, so a shorter list would keep it polling.
   */
  protected readonly cards = DASHBOARD_CARDS;
}
