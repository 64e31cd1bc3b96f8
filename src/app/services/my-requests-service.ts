import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { JSON_PATHS } from '../../../contract/endpoints';
import { APP_SETTINGS } from '../app-settings';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { KeyValueStore } from '../platform/key-value-store';
import { httpFailure } from './http-failure';
import { calendarDay } from './last-known-list';
import type { OutboxMessage } from './outbox';
import type { PrayerRequestFields } from './prayer-request-fields';
import type { RequestOutcome } from './request-outcome';
import type {
  NoteState,
  RequestState,
  RequestStatus,
  SentRequestRecord,
} from './sent-request-record';

/** The key prefix of the receipts in the app's key-value store. */
export const MY_REQUEST = 'my-request';

/** The most receipts one status call may carry. */
const STATUS_BATCH = 100;

const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

const STATES: readonly RequestState[] = [
  'waiting',
  'on-wall',
  'not-published',
  'off-wall',
  'unknown',
];
const NOTE_STATES: readonly NoteState[] = ['waiting', 'approved', 'rejected'];

/** The server's answer to a call about one request; the app shows its `message`. */
export interface MyRequestAnswer {
  readonly message?: string;
}

/** One entry of a status answer, read field by field: what is not as agreed counts as absent. */
function readStatus(entry: unknown): RequestStatus | null {
  if (typeof entry !== 'object' || entry === null) {
    return null;
  }
  const { state, count, answered, note, noteState } = entry as Record<string, unknown>;
  if (!STATES.includes(state as RequestState)) {
    return null;
  }
  return {
    state: state as RequestState,
    count: Number(count) || 0,
    answered: answered === true,
    note: typeof note === 'string' ? note : null,
    noteState: NOTE_STATES.includes(noteState as NoteState) ? (noteState as NoteState) : null,
  };
}

const newestFirst = (a: SentRequestRecord, b: SentRequestRecord) =>
  b.sentAt.localeCompare(a.sentAt);

const isRecord = (value: unknown): value is SentRequestRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SentRequestRecord).receipt === 'string' &&
  typeof (value as SentRequestRecord).sentAt === 'string';

/**
 * The prayer requests this phone sent, each kept in the key-value store under its receipt, and
 * the server's calls about them: their states, marking one answered, taking one down. Store
 * failures are silent; a failed call comes back as its reason.
 */
@Injectable()
export class MyRequestsService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly opened = this.store.open(APP_SETTINGS.storeName).catch(() => undefined);

  readonly statusUrl = `${CONTENT_SERVER_BASE_URL}${JSON_PATHS.myRequestsStatus}`;
  readonly answeredUrl = `${CONTENT_SERVER_BASE_URL}${JSON_PATHS.myRequestsAnswered}`;
  readonly takeDownUrl = `${CONTENT_SERVER_BASE_URL}${JSON_PATHS.myRequestsTakeDown}`;

  /** Keeps the receipt of a request just taken, with what was sent; false when it could not. */
  async keep(
    receipt: string,
    fields: PrayerRequestFields & { readonly showName: boolean },
  ): Promise<boolean> {
    const record: SentRequestRecord = {
      receipt,
      sentAt: new Date().toISOString(),
      name: fields.name ?? '',
      email: fields.email ?? '',
      number: fields.number ?? '',
      message: fields.message ?? '',
      showName: fields.showName,
    };
    try {
      await this.write(record);
      return true;
    } catch {
      return false;
    }
  }

  /** Every kept request, newest first. */
  async list(): Promise<SentRequestRecord[]> {
    try {
      await this.opened;
      const keys = (await this.store.keys()).filter((key) => key.startsWith(`${MY_REQUEST}:`));
      const values = await Promise.all(
        keys.map((key) => this.store.get<unknown>(key).catch(() => null)),
      );
      return values.filter(isRecord).sort(newestFirst);
    } catch {
      return [];
    }
  }

  /**
   * Asks the server where each kept request stands, a hundred receipts a call, and keeps its
   * answers with today's day. After a failure the list as last known comes back with the reason.
   */
  async refresh(): Promise<RequestOutcome<SentRequestRecord[]>> {
    const records = await this.list();
    const statuses: (RequestStatus | null)[] = [];
    for (let start = 0; start < records.length; start += STATUS_BATCH) {
      const batch = records.slice(start, start + STATUS_BATCH);
      const answer = await this.askStatus(batch.map((record) => record.receipt));
      if (answer.failure) {
        return { value: records, failure: answer.failure };
      }
      statuses.push(...answer.value);
    }
    const checkedOn = calendarDay(new Date());
    const updated = records.map((record, index) => {
      const status = statuses[index];
      return status ? { ...record, status: { ...status, checkedOn } } : record;
    });
    await Promise.all(updated.map((record) => this.write(record).catch(() => undefined)));
    return { value: updated };
  }

  private async askStatus(receipts: string[]): Promise<RequestOutcome<(RequestStatus | null)[]>> {
    try {
      const answer = await firstValueFrom(
        this.http.post<unknown>(this.statusUrl, { receipts }, { responseType: 'json' }),
      );
      // The answer holds the receipts: it is not logged.
      console.log('services', 'status', receipts.length);
      const requests = (answer as { requests?: unknown } | null)?.requests;
      if (!Array.isArray(requests)) {
        return { value: [], failure: { kind: 'not-an-object' } };
      }
      return { value: receipts.map((_, index) => readStatus(requests[index])) };
    } catch (error) {
      const failure = httpFailure(error);
      console.log('services', 'status', failure.kind);
      return { value: [], failure };
    }
  }

  /** The call that marks a request answered, in the form the outbox keeps until it is sent. */
  answeredMessage(receipt: string, note: string): OutboxMessage {
    const trimmed = note.trim();
    return {
      address: this.answeredUrl,
      headers: JSON_HEADERS,
      body: trimmed ? { receipt, note: trimmed } : { receipt },
    };
  }

  /** The call that takes a request down from the wall, as the outbox keeps it. */
  takeDownMessage(receipt: string): OutboxMessage {
    return { address: this.takeDownUrl, headers: JSON_HEADERS, body: { receipt } };
  }

  /** Sends one of the two calls above: the server's answer, or null with the reason. */
  async send(message: OutboxMessage): Promise<RequestOutcome<MyRequestAnswer, null>> {
    try {
      const answer = await firstValueFrom(
        this.http.post<unknown>(message.address, message.body, { responseType: 'json' }),
      );
      const value = typeof answer === 'object' && answer !== null ? answer : {};
      return { value: value as MyRequestAnswer };
    } catch (error) {
      const failure = httpFailure(error);
      console.log('services', 'send', message.address, failure.kind);
      return { value: null, failure };
    }
  }

  /** Remembers that the request was marked answered from here, with its note. */
  noteAnswered(record: SentRequestRecord, note: string): Promise<SentRequestRecord> {
    return this.change(record, { answeredNote: note.trim() });
  }

  /** Remembers that the request was taken down from here. */
  noteTakenDown(record: SentRequestRecord): Promise<SentRequestRecord> {
    return this.change(record, { takenDown: true });
  }

  /** Keeps the record as it was before a change the server refused. */
  restore(record: SentRequestRecord): Promise<SentRequestRecord> {
    return this.change(record, {});
  }

  /** Forgets a kept request. */
  async remove(receipt: string): Promise<void> {
    await this.opened;
    await this.store.remove(`${MY_REQUEST}:${receipt}`).catch(() => undefined);
  }

  /** The record with `changes`, kept; the changed record even when the store failed. */
  private async change(
    record: SentRequestRecord,
    changes: Partial<SentRequestRecord>,
  ): Promise<SentRequestRecord> {
    const changed = { ...record, ...changes };
    await this.write(changed).catch(() => undefined);
    return changed;
  }

  private async write(record: SentRequestRecord): Promise<void> {
    await this.opened;
    await this.store.set(`${MY_REQUEST}:${record.receipt}`, record);
  }
}
