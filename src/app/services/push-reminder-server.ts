import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PUSH_PATHS } from '../../../contract/endpoints';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import type { WebPushSubscription } from '../platform/web-push';

/**
 * The content server's side of the web app's daily reminder: its public key, and this browser's
 * subscription with the time and time zone. Failures reach the caller as rejections.
 */
@Injectable({ providedIn: 'root' })
export class PushReminderServer {
  private readonly http = inject(HttpClient);
  private readonly base = CONTENT_SERVER_BASE_URL;

  async publicKey(): Promise<string> {
    const answer = await firstValueFrom(
      this.http.get<{ publicKey: string }>(`${this.base}${PUSH_PATHS.key}`),
    );
    return answer.publicKey;
  }

  async save(subscription: WebPushSubscription, time: string, timeZone: string): Promise<void> {
    await firstValueFrom(
      this.http.put(`${this.base}${PUSH_PATHS.subscription}`, { ...subscription, time, timeZone }),
    );
  }

  /** Deletes the subscription; one the server no longer holds counts as deleted. */
  async remove(endpoint: string): Promise<void> {
    try {
      await firstValueFrom(
        this.http.delete(`${this.base}${PUSH_PATHS.subscription}`, { body: { endpoint } }),
      );
    } catch (error) {
      if ((error as { status?: number }).status !== 404) {
        throw error;
      }
    }
  }
}
