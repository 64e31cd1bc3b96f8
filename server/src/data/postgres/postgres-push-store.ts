/*
 * Stores the reminder subscriptions, the one key pair that signs them and the result of the last
 * sending round in PostgreSQL. A round claims due subscribers with claimDue, which moves their due
 * time to the end of a lease, and each is then rescheduled or deleted by its endpoint. Keys and
 * round each live in a single row with id 1, so instances share them without further coordination.
 * Only the claim needs a transaction; the other methods rely on single statements.
 */
import type { PushRound, PushStore, PushSubscriber, VapidKeys } from '../push-store.js';
import type { RunQuery, RunTransaction } from './postgres-account-store.js';

/**
 * The aliases give the rows the property names of PushSubscriber, so they are returned without
 * mapping.
 */
const SUBSCRIBER_COLUMNS = `endpoint, p256dh, auth, remind_at AS "time", time_zone AS "timeZone",
  due_at AS "dueAt", failures`;

/**
 * The web app's reminders on PostgreSQL, shared by every instance. A claim locks the due rows it
 * takes and skips the rows another instance has locked, so each reminder goes out once.
 */
export class PostgresPushStore implements PushStore {
  constructor(
    private readonly run: RunQuery,
    private readonly transaction: RunTransaction,
  ) {}

  /**
   * The generated pair is only a proposal. When several instances start together, the first insert
   * wins and the others' pairs are dropped, so all of them answer the stored one.
   */
  async vapidKeys(generated: VapidKeys, at: string): Promise<VapidKeys> {
    await this.run(
      `INSERT INTO push_keys (id, public_key, private_key, created_at) VALUES (1, $1, $2, $3)
       ON CONFLICT (id) DO NOTHING`,
      [generated.publicKey, generated.privateKey, at],
    );
    // Read separately, because an insert that ran into the conflict returns no row.
    const [row] = await this.run<VapidKeys>(
      'SELECT public_key AS "publicKey", private_key AS "privateKey" FROM push_keys WHERE id = 1',
    );
    if (!row) throw new Error('The push key pair could not be stored.');
    return row;
  }

  /**
   * Overwrites the pair that vapidKeys would keep; the subscriptions are left as they are.
   */
  async replaceVapidKeys(keys: VapidKeys, at: string): Promise<void> {
    await this.run(
      `INSERT INTO push_keys (id, public_key, private_key, created_at) VALUES (1, $1, $2, $3)
       ON CONFLICT (id) DO UPDATE SET public_key = excluded.public_key,
         private_key = excluded.private_key, created_at = excluded.created_at`,
      [keys.publicKey, keys.privateKey, at],
    );
  }

  /**
   * Answers true for a new endpoint and false for a known one. Saving again replaces the keys,
   * time and zone and sets the failures back to 0, but keeps the first `created_at`.
   */
  async saveSubscriber(subscriber: PushSubscriber, at: string): Promise<boolean> {
    // xmax is 0 on a row this statement inserted, and set on one it updated.
    const [row] = await this.run<{ inserted: boolean }>(
      `INSERT INTO push_subscriptions
         (endpoint, p256dh, auth, remind_at, time_zone, due_at, failures, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, 0, $7)
       ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth,
         remind_at = excluded.remind_at, time_zone = excluded.time_zone,
         due_at = excluded.due_at, failures = 0
       RETURNING (xmax = 0) AS inserted`,
      [
        subscriber.endpoint,
        subscriber.p256dh,
        subscriber.auth,
        subscriber.time,
        subscriber.timeZone,
        subscriber.dueAt,
        at,
      ],
    );
    return row?.inserted === true;
  }

  async deleteSubscriber(endpoint: string): Promise<boolean> {
    const rows = await this.run(
      'DELETE FROM push_subscriptions WHERE endpoint = $1 RETURNING endpoint',
      [endpoint],
    );
    return rows.length > 0;
  }

  async countSubscribers(): Promise<number> {
    // PostgreSQL counts in bigint, which pg hands over as a string.
    const [row] = await this.run<{ count: string }>('SELECT count(*) FROM push_subscriptions');
    return Number(row?.count ?? 0);
  }

  /**
   * Takes up to `limit` due subscribers, longest overdue first. The rows answered still carry
   * their old due time, while the table holds `leaseUntil`: if the claimer dies before
   * rescheduling, they fall due again then.
   */
  async claimDue(now: string, leaseUntil: string, limit: number): Promise<PushSubscriber[]> {
    return this.transaction(async () => {
      const rows = await this.run<PushSubscriber>(
        `SELECT ${SUBSCRIBER_COLUMNS} FROM push_subscriptions
         WHERE due_at <= $1 ORDER BY due_at, endpoint LIMIT $2
         FOR UPDATE SKIP LOCKED`,
        [now, limit],
      );
      if (rows.length > 0) {
        // Must happen in the transaction that holds the row locks. They end with the commit, and
        // rows still due would be taken by the next instance.
        await this.run('UPDATE push_subscriptions SET due_at = $1 WHERE endpoint = ANY($2)', [
          leaseUntil,
          rows.map((row) => row.endpoint),
        ]);
      }
      return rows;
    });
  }

  /**
   * Ends a claim by replacing the lease with the next due time. An endpoint deleted meanwhile
   * matches no row, and nothing happens.
   */
  async reschedule(endpoint: string, dueAt: string, failures: number): Promise<void> {
    await this.run('UPDATE push_subscriptions SET due_at = $1, failures = $2 WHERE endpoint = $3', [
      dueAt,
      failures,
      endpoint,
    ]);
  }

  /**
   * Each round replaces the one before; no history is kept.
   */
  async recordRound(round: PushRound): Promise<void> {
    await this.run(
      `INSERT INTO push_rounds (id, at, sent, failed, removed) VALUES (1, $1, $2, $3, $4)
       ON CONFLICT (id) DO UPDATE SET at = excluded.at, sent = excluded.sent,
         failed = excluded.failed, removed = excluded.removed`,
      [round.at, round.sent, round.failed, round.removed],
    );
  }

  async lastRound(): Promise<PushRound | undefined> {
    const [row] = await this.run<PushRound>(
      'SELECT at, sent, failed, removed FROM push_rounds WHERE id = 1',
    );
    return row;
  }
}
