/** The server's key pair for signing its pushes (VAPID), as base64url text. */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/**
 * One browser's daily reminder: where its push service takes messages for it, the keys its
 * messages are encrypted with, and when it wants the reminder. Nothing else about the person.
 */
export interface PushSubscriber {
  endpoint: string;
  /** The browser's public key (P-256, base64url). */
  p256dh: string;
  /** The browser's authentication secret (base64url). */
  auth: string;
  /** The reminder's time of day, hh:mm, on the clock of `timeZone`. */
  time: string;
  timeZone: string;
  /** When the next reminder is due (ISO 8601, UTC). */
  dueAt: string;
  /** Sends in a row that failed and are being tried again. */
  failures: number;
}

/** What the last round of sends came to, for the operator. */
export interface PushRound {
  /** ISO 8601 time, UTC. */
  at: string;
  sent: number;
  /** Sends that failed and will be tried again. */
  failed: number;
  /** Subscriptions deleted because their push service no longer knows them. */
  removed: number;
}

/**
 * The daily reminders of the installed web app, in the database, so that every server instance
 * sees the same subscribers and one key pair.
 */
export interface PushStore {
  /** The stored key pair; the first call stores `generated`, so every instance keeps the first. */
  vapidKeys(generated: VapidKeys, at: string): Promise<VapidKeys>;
  /** Replaces the stored key pair with the operator's own. */
  replaceVapidKeys(keys: VapidKeys, at: string): Promise<void>;
  /** Adds the subscriber, or updates the one with this endpoint; true when it is new. */
  saveSubscriber(subscriber: PushSubscriber, at: string): Promise<boolean>;
  /** False when no subscriber has this endpoint. */
  deleteSubscriber(endpoint: string): Promise<boolean>;
  countSubscribers(): Promise<number>;
  /**
   * Takes up to `limit` subscribers due at `now` for this instance alone: they are due next at
   * `leaseUntil`, so that no other instance takes them meanwhile, nor again should this one stop
   * before it has sent.
   */
  claimDue(now: string, leaseUntil: string, limit: number): Promise<PushSubscriber[]>;
  /** Sets when the subscriber is due next, and its failures in a row. */
  reschedule(endpoint: string, dueAt: string, failures: number): Promise<void>;
  recordRound(round: PushRound): Promise<void>;
  lastRound(): Promise<PushRound | undefined>;
}
