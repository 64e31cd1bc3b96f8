import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  ReactiveFormsModule,
  type ValidationErrors,
} from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { calendarDay } from '../../services/last-known-list';
import { MyRequestsService } from '../../services/my-requests-service';
import { type Courier, Outbox, worthRetrying } from '../../services/outbox';
import type { SentRequestRecord } from '../../services/sent-request-record';
import { ListEmptyCard } from '../../shell/paged-list/list-empty-card';
import { ListOfflineLine, britishDay } from '../../shell/paged-list/list-offline-line';
import { PullToRefresh } from '../../shell/toolkit/pull-to-refresh';
import { ScreenFeedback, describeFailure } from '../../shell/feedback/screen-feedback';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import type { Completable } from '../../shell/toolkit/toolkit-events';
import { type SentRequestRow, sentRequestRow } from './sent-request-row';

/** The longest note on how a request was answered, in characters. */
export const NOTE_LIMIT = 500;

const TAKE_DOWN = 'Take it down';

/** What a call made without a connection is told: it goes, only later. */
export const SENT_LATER = 'No connection: it is kept and will be sent once you are back online.';

/** Counts characters as the server does, so that a letter outside the basic plane is one. */
function noteLength(control: AbstractControl<string>): ValidationErrors | null {
  return [...control.value].length > NOTE_LIMIT ? { tooLong: true } : null;
}

/**
 * The prayer requests this phone sent, with where each stands on the server; from here the
 * sender marks one answered or takes it down.
 */
@Component({
  selector: 'app-my-requests',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonTextarea,
    ListEmptyCard,
    ListOfflineLine,
    PullToRefresh,
    ReactiveFormsModule,
    ScreenFrame,
  ],
  templateUrl: './my-requests-page.html',
  styleUrl: './my-requests-page.scss',
})
export class MyRequestsPage {
  private readonly feedback = inject(ScreenFeedback);
  private readonly loads = this.feedback.loads();
  private readonly myRequests = inject(MyRequestsService);
  private readonly outbox = inject(Outbox);

  private readonly requests = signal<readonly SentRequestRecord[]>([]);
  protected readonly rows = computed(() => this.requests().map(sentRequestRow));
  /** False until the kept requests have been read, so that "none" is not said too early. */
  protected readonly read = signal(false);
  /** After a failed check, the day of what is shown; null while it is the server's answer. */
  readonly receivedOn = signal<string | null>(null);
  /** Whether that failure was for want of a connection, rather than an unusable answer. */
  readonly keptOffline = signal(false);
  /** The receipt whose "Mark as answered" form is open. */
  protected readonly answering = signal<string | null>(null);
  protected readonly note = new FormControl('', {
    nonNullable: true,
    validators: noteLength,
  });

  constructor() {
    inject(ScreenSetup).onCreate({ screenName: 'MyRequestsPage', pageName: 'my-requests' });
    void this.start();
  }

  private async start(): Promise<void> {
    this.requests.set(await this.myRequests.list());
    this.read.set(true);
    if (this.requests().length > 0) {
      await this.check();
    }
  }

  /** Asks the server about every kept request at once. */
  private async check(): Promise<void> {
    const outcome = await this.loads.follow(() => this.myRequests.refresh());
    this.requests.set(outcome.value);
    this.receivedOn.set(outcome.failure ? lastKnownDay(outcome.value) : null);
    this.keptOffline.set(outcome.failure?.kind === 'unreachable');
  }

  /** Reads the kept requests again, and asks the server about them when there are any. */
  doRefresh(pull: Completable): void {
    void this.start().finally(() => pull.complete());
  }

  protected readonly sentOn = (record: SentRequestRecord) =>
    britishDay(calendarDay(new Date(record.sentAt)));

  protected openAnswered(row: SentRequestRow): void {
    this.note.reset('');
    this.answering.set(row.record.receipt);
  }

  protected closeAnswered(): void {
    this.answering.set(null);
  }

  protected async sendAnswered(row: SentRequestRow): Promise<void> {
    if (this.answering() !== row.record.receipt) {
      return;
    }
    if (this.note.invalid) {
      this.note.markAsTouched();
      return;
    }
    const note = this.note.value;
    // Closed at once: a second tap sends nothing more.
    this.answering.set(null);
    const message = this.myRequests.answeredMessage(row.record.receipt, note);
    this.replace(await this.myRequests.noteAnswered(row.record, note));
    void this.outbox.post(message, this.courier(row.record));
  }

  protected async takeDown(row: SentRequestRow): Promise<void> {
    const choice = await this.feedback.ask(
      {
        header: TAKE_DOWN,
        subHeader: '',
        message:
          'Your request leaves the Prayer Wall at once, and the e-mail address and phone number you gave are removed from the server. This cannot be undone.',
      },
      ['Cancel', TAKE_DOWN],
    );
    if (choice !== TAKE_DOWN) {
      return;
    }
    const message = this.myRequests.takeDownMessage(row.record.receipt);
    this.replace(await this.myRequests.noteTakenDown(row.record));
    void this.outbox.post(message, this.courier(row.record));
  }

  protected async remove(row: SentRequestRow): Promise<void> {
    await this.myRequests.remove(row.record.receipt);
    this.requests.update((records) => records.filter((r) => r.receipt !== row.record.receipt));
  }

  protected readonly noteError = () =>
    this.note.errors?.['tooLong'] ? `Please keep your note to ${NOTE_LIMIT} characters` : '';

  private replace(changed: SentRequestRecord): void {
    this.requests.update((records) =>
      records.map((record) => (record.receipt === changed.receipt ? changed : record)),
    );
  }

  /**
   * The first send of a call: the server's thanks, or why it did not go. One that may go later
   * is kept by the outbox and sent quietly once the server can be reached; one refused for good
   * puts the request back as it was before.
   */
  private courier(before: SentRequestRecord): Courier {
    return async (message) => {
      const sent = await this.myRequests.send(message);
      if (!sent.failure) {
        this.feedback.toast(sent.value.message ?? 'Sent');
        return;
      }
      if (sent.failure.kind === 'unreachable') {
        // Kept, and sent by itself later: no failure to the user.
        this.feedback.toast(SENT_LATER);
        throw sent.failure;
      }
      const later = worthRetrying(sent.failure);
      const reason = sent.failure.kind === 'refused' ? sent.failure.reason : undefined;
      this.feedback.alert(
        {
          ...describeFailure(sent.failure),
          message: later
            ? 'It is kept on this phone and will be sent once the server can be reached.'
            : (reason ?? 'It could not be sent.'),
        },
        'OK',
      );
      if (!later) {
        this.replace(await this.myRequests.restore(before));
      }
      throw sent.failure;
    };
  }
}

/** The day of the last answer among these requests, or the day the newest was sent. */
function lastKnownDay(records: readonly SentRequestRecord[]): string | null {
  const days = records.map(
    (record) => record.status?.checkedOn ?? calendarDay(new Date(record.sentAt)),
  );
  return days.length === 0 ? null : days.reduce((a, b) => (a > b ? a : b));
}
