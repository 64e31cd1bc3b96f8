import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { isRequestFailure } from './request-outcome';

/**
 * A call that the server must receive once: its address and the headers it goes with. Without
 * a body it is a GET; with one, a POST of the body as JSON.
 */
export interface OutboxMessage {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

/**
 * Sends one message: resolves once the server has taken it, rejects with the HTTP client's
 * error or a `RequestFailure`.
 */
export type Courier = (message: OutboxMessage) => Promise<unknown>;

/** The key prefix of kept messages in the app's key-value store. */
export const OUTBOX = 'outbox';

/**
 * Whether a failed send may succeed later: no connection, a busy or failing server, or a
 * success whose answer is not the server's (the sign-in page of a public network). Any other
 * refusal (an unknown request, a malformed one) is for good. Takes the HTTP client's error or
 * a `RequestFailure`.
 */
export function worthRetrying(error: unknown): boolean {
  const status =
    error instanceof HttpErrorResponse
      ? error.status
      : isRequestFailure(error) && error.kind === 'refused'
        ? error.status
        : undefined;
  if (status === undefined) {
    return true;
  }
  return (
    status === 0 ||
    status === 408 ||
    status === 429 ||
    status >= 500 ||
    (status >= 200 && status < 300)
  );
}

/**
 * Messages for the server that must not be lost while it cannot be reached. Each one is kept in
 * the key-value store before it is first sent, so that it survives a restart, and is deleted
 * once the server has taken it (or refused it for good). What is kept is sent again, quietly,
 * at the next start and whenever the connection comes back; a message is never out twice at
 * once. A crash between the server's answer and the deletion sends it once more.
 */
@Injectable({ providedIn: 'root' })
export class Outbox {
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpClient);
  private readonly network = inject(NetworkStatus);
  /** Keys being sent right now. */
  private readonly sending = new Set<string>();
  private listening = false;
  private opened?: Promise<void>;
  private posted = 0;

  /**
   * Sends what an earlier run of the app kept, and from now on what waits whenever the
   * connection comes back. The listener is set up now, while the network service's code can
   * still be fetched: a prayer is most often kept because the device is offline.
   */
  start(): void {
    this.listenForConnection();
    void this.flush();
  }

  /**
   * Keeps the message, then sends it, the first time through `courier` (which gives the
   * screen's own feedback). When the store cannot keep it, it is still sent this once.
   */
  async post(message: OutboxMessage, courier: Courier = this.quietly): Promise<void> {
    // Sorts in the order of posting; the random tail keeps two runs of the app apart.
    const order = String(this.posted++).padStart(6, '0');
    const key = `${OUTBOX}:${Date.now()}-${order}-${Math.random().toString(36).slice(2, 8)}`;
    try {
      await this.open();
      await this.store.set(key, message);
    } catch {
      await courier(message).catch(() => undefined);
      return;
    }
    if (await this.attempt(key, courier)) {
      // The server is reachable again: what waited goes now too.
      void this.flush();
    }
  }

  /** Sends every kept message, oldest first, until one has to wait. */
  async flush(): Promise<void> {
    let keys: string[];
    try {
      await this.open();
      keys = (await this.store.keys()).filter((key) => key.startsWith(`${OUTBOX}:`)).sort();
    } catch {
      return;
    }
    for (const key of keys) {
      if (!(await this.attempt(key, this.quietly))) {
        return;
      }
    }
  }

  /** Sends one kept message; false when it has to wait for later. */
  private async attempt(key: string, courier: Courier): Promise<boolean> {
    if (this.sending.has(key)) {
      return true;
    }
    this.sending.add(key);
    try {
      // Read again: another attempt may have delivered it meanwhile.
      const message = await this.store.get<OutboxMessage>(key).catch((error: unknown) => {
        console.log('services', 'outbox', 'unreadable', key, error);
        return undefined;
      });
      if (message === null) {
        return true;
      }
      if (message !== undefined) {
        try {
          await courier(message);
        } catch (error) {
          if (worthRetrying(error)) {
            this.listenForConnection();
            return false;
          }
          console.log('services', 'outbox', 'refused', message.address, error);
        }
      }
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    } finally {
      this.sending.delete(key);
    }
  }

  private readonly quietly: Courier = (message) => {
    const options = {
      headers: new HttpHeaders({ ...message.headers }),
      responseType: 'json' as const,
    };
    return firstValueFrom(
      message.body === undefined
        ? this.http.get(message.address, options)
        : this.http.post(message.address, message.body, options),
    );
  };

  /** Listens once; a listener that could not be set up is tried again at the next failure. */
  private listenForConnection(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.network
      .onStatusChange(({ connected }) => {
        if (connected) {
          void this.flush();
        }
      })
      .catch(() => (this.listening = false));
  }

  private open(): Promise<void> {
    this.opened ??= this.store.open(APP_SETTINGS.storeName);
    return this.opened;
  }
}
