import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  effect,
  inject,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { BookmarkStore, PRAYER_WALL_BOOKMARK } from '../../services/bookmark-store';
import { Outbox } from '../../services/outbox';
import type { PrayerRequestRecord } from '../../services/prayer-request-record';
import { PrayerWallService, type ReportReason } from '../../services/prayer-wall-service';
import { ListEmptyCard } from '../../shell/paged-list/list-empty-card';
import { ListOfflineLine } from '../../shell/paged-list/list-offline-line';
import { ListSearch } from '../../shell/paged-list/list-search';
import { ScreenFeedback, describeFailure } from '../../shell/feedback/screen-feedback';
import { PAGED_LIST_PARTS, pagedListScreen } from '../../shell/paged-list/paged-list-screen';

/** What a prayer said without a connection is told: it is counted, only later. */
export const PRAYED_OFFLINE =
  'No connection: your prayer is kept and will be counted once you are back online.';

const REPORT = 'Report';

/** The reasons a reader may give, as shown and as the server names them. */
const REPORT_REASONS: ReadonlyMap<string, ReportReason> = new Map([
  ['Spam or advertising', 'spam'],
  ['Unkind or harmful', 'unkind'],
  ["Shares someone's private details", 'private'],
  ['Something else', 'other'],
]);

/**
 * The published prayer requests. Praying for one keeps a copy on the device, which marks it as
 * prayed for from then on, and raises its counter on the server.
 */
@Component({
  selector: 'app-prayer-wall',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGED_LIST_PARTS,
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonIcon,
    ListEmptyCard,
    ListOfflineLine,
    ListSearch,
  ],
  templateUrl: './prayer-wall-page.html',
  styleUrl: './prayer-wall-page.scss',
})
export class PrayerWallPage {
  private readonly feedback = inject(ScreenFeedback);
  /**
   * A prayer said on this screen is shown reaching the server as a load is: the overlay, then
   * "Successfully retrieved data!" or the failure alert; without a connection, the note that it
   * is kept. A later quiet resend shows nothing.
   */
  private readonly countLoads = this.feedback.loads();
  private readonly prayerWallService = inject(PrayerWallService);
  private readonly prayerWallStorageService = inject(BookmarkStore);
  private readonly outbox = inject(Outbox);
  // The prayed flag and the count live on the record objects themselves.
  private readonly view = inject(ChangeDetectorRef);

  /** Records already looked up; a new load brings new records, which are looked up afresh. */
  private readonly lookedUp = new WeakSet<PrayerRequestRecord>();
  /** Ids whose saved copy is being written: a second tap meanwhile must not pray twice. */
  private readonly saving = new Set<string>();

  protected readonly list = pagedListScreen<PrayerRequestRecord>('PrayerWallPage', 'prayer-wall', {
    filterField: 'name',
    load: () => this.prayerWallService.getItems(),
  });

  constructor() {
    // Whatever puts requests on screen (a load, a pull, the trigger, a search), their prayed
    // state is looked up.
    effect(() => this.disablePrayedWall(this.list.shownList()));
    addIcons({ ellipsisVertical });
  }

  /** Marked answered by its sender, with any note approved. */
  protected readonly isAnswered = (request: PrayerRequestRecord) => Number(request.answered) === 1;

  /** The card's small menu, and from it a report to the moderators. */
  protected async openCardMenu(request: PrayerRequestRecord): Promise<void> {
    if ((await this.feedback.pick('This request', [REPORT])) !== REPORT) {
      return;
    }
    const words = await this.feedback.pick('Why are you reporting it?', [...REPORT_REASONS.keys()]);
    const reason = words === null ? undefined : REPORT_REASONS.get(words);
    if (reason === undefined) {
      return;
    }
    const sent = await this.prayerWallService.sendReport(request.id, reason);
    if (sent.failure) {
      const refusal = sent.failure.kind === 'refused' ? sent.failure.reason : undefined;
      this.feedback.alert(
        {
          ...describeFailure(sent.failure),
          message: refusal ?? 'Your report could not be sent. Please try again later.',
        },
        'OK',
      );
      return;
    }
    this.feedback.alert(
      {
        header: 'Thank you',
        subHeader: '',
        message: sent.value.message ?? 'A moderator will look at it.',
      },
      'OK',
    );
  }

  /** Looks up, side by side, whether the user has prayed for each of these requests. */
  private disablePrayedWall(requests: readonly PrayerRequestRecord[]): void {
    for (const request of requests) {
      if (request.isPrayed || this.lookedUp.has(request)) {
        continue;
      }
      this.lookedUp.add(request);
      this.prayerWallStorageService
        .getItem(PRAYER_WALL_BOOKMARK, request.id)
        .then((saved) => {
          // A late answer never takes back a prayer said on this screen meanwhile.
          request.isPrayed = request.isPrayed === true || saved !== null;
          this.view.markForCheck();
        })
        .catch(() => undefined);
    }
  }

  protected async saveBookmark(request: PrayerRequestRecord): Promise<void> {
    const id = String(request.id);
    if (request.isPrayed || this.saving.has(id)) {
      return;
    }
    this.saving.add(id);
    try {
      // The copy as the wall holds it before this prayer changes anything.
      await this.prayerWallStorageService.setItem(PRAYER_WALL_BOOKMARK, id, { ...request });
    } catch {
      return;
    } finally {
      this.saving.delete(id);
    }
    this.feedback.toast('Item successfully added to bookmark list');
    request.isPrayed = true;
    request.count = (Number(request.count) || 0) + 1;
    this.view.markForCheck();
    this.updatePrayerCount(id);
  }

  /**
   * Raises the server's counter; its answer is not used, so the count on screen stays ours. The
   * call is kept on the device until the server has it, so a prayer said offline still counts.
   */
  private updatePrayerCount(id: string): void {
    void this.outbox.post(this.prayerWallService.prayedCountMessage(id), async () => {
      const { failure } = await this.countLoads.follow(
        () => this.prayerWallService.getItems(id),
        PRAYED_OFFLINE,
      );
      if (failure) {
        throw failure;
      }
    });
  }
}
