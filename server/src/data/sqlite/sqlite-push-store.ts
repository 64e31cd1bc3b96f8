/*
 * Keeps push reminder state in SQLite: one key pair, one row per subscribed endpoint and the
 * result of the latest round. Statements are prepared in the constructor, so the tables must exist
 * by then. A sender claims due rows, which moves their due_at to the end of a lease, then
 * reschedules or deletes each one; a row left alone comes due again when the lease ends. Times are
 * compared as text, so callers must pass one format whose text order is time order.
 */
import type { Database, Transaction } from 'better-sqlite3';
import type { PushRound, PushStore, PushSubscriber, VapidKeys } from '../push-store.js';

interface SubscriberRow {
  endpoint: string;
  p256dh: string;
  auth: string;
  remind_at: string;
  time_zone: string;
  due_at: string;
  failures: number;
}

/**
 * The due query selects all columns, so a row also carries created_at; it is dropped here, and
 * remind_at becomes time.
 */
const toSubscriber = (row: SubscriberRow): PushSubscriber => ({
  endpoint: row.endpoint,
  p256dh: row.p256dh,
  auth: row.auth,
  time: row.remind_at,
  timeZone: row.time_zone,
  dueAt: row.due_at,
  failures: row.failures,
});

/** The web app's reminders on better-sqlite3; a claim is one immediate transaction. */
export class SqlitePushStore implements PushStore {
  private readonly statements;
  private readonly claim: Transaction<
    (now: string, leaseUntil: string, limit: number) => SubscriberRow[]
  >;

  constructor(db: Database) {
    this.statements = {
      addKeys: db.prepare(
        `INSERT INTO push_keys (id, public_key, private_key, created_at) VALUES (1, ?, ?, ?)
         ON CONFLICT (id) DO NOTHING`,
      ),
      replaceKeys: db.prepare(
        `INSERT INTO push_keys (id, public_key, private_key, created_at) VALUES (1, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET public_key = excluded.public_key,
           private_key = excluded.private_key, created_at = excluded.created_at`,
      ),
      keys: db.prepare('SELECT public_key, private_key FROM push_keys WHERE id = 1'),
      exists: db.prepare('SELECT 1 FROM push_subscriptions WHERE endpoint = ?').pluck(),
      save: db.prepare(
        `INSERT INTO push_subscriptions
           (endpoint, p256dh, auth, remind_at, time_zone, due_at, failures, created_at)
         VALUES (@endpoint, @p256dh, @auth, @time, @timeZone, @dueAt, 0, @at)
         ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth,
           remind_at = excluded.remind_at, time_zone = excluded.time_zone,
           due_at = excluded.due_at, failures = 0`,
      ),
      delete: db.prepare('DELETE FROM push_subscriptions WHERE endpoint = ?'),
      count: db.prepare('SELECT count(*) FROM push_subscriptions').pluck(),
      due: db.prepare(
        'SELECT * FROM push_subscriptions WHERE due_at <= ? ORDER BY due_at, endpoint LIMIT ?',
      ),
      lease: db.prepare('UPDATE push_subscriptions SET due_at = ? WHERE endpoint = ?'),
      reschedule: db.prepare(
        'UPDATE push_subscriptions SET due_at = ?, failures = ? WHERE endpoint = ?',
      ),
      recordRound: db.prepare(
        `INSERT INTO push_rounds (id, at, sent, failed, removed) VALUES (1, @at, @sent, @failed, @removed)
         ON CONFLICT (id) DO UPDATE SET at = excluded.at, sent = excluded.sent,
           failed = excluded.failed, removed = excluded.removed`,
      ),
      lastRound: db.prepare('SELECT at, sent, failed, removed FROM push_rounds WHERE id = 1'),
    };
    // Rows are read before their lease is written, so they come back with the due_at they had.
    // With limit 2 and three rows due, the two earliest are returned and moved to leaseUntil; the
    // third waits for the next claim.
    this.claim = db.transaction((now: string, leaseUntil: string, limit: number) => {
      const rows = this.statements.due.all(now, limit) as SubscriberRow[];
      // leaseUntil must lie after now, or the next claim would take the same rows again.
      for (const row of rows) this.statements.lease.run(leaseUntil, row.endpoint);
      return rows;
    });
  }

  async vapidKeys(generated: VapidKeys, at: string): Promise<VapidKeys> {
    // Does nothing once a pair is stored, so the read below may return another pair than
    // `generated`; callers must use the returned one.
    this.statements.addKeys.run(generated.publicKey, generated.privateKey, at);
    const row = this.statements.keys.get() as { public_key: string; private_key: string };
    return { publicKey: row.public_key, privateKey: row.private_key };
  }

  async replaceVapidKeys(keys: VapidKeys, at: string): Promise<void> {
    this.statements.replaceKeys.run(keys.publicKey, keys.privateKey, at);
  }

  async saveSubscriber(subscriber: PushSubscriber, at: string): Promise<boolean> {
    // Looked up before the upsert, which reports a change for an insert and an update alike.
    const isNew = this.statements.exists.get(subscriber.endpoint) === undefined;
    this.statements.save.run({ ...subscriber, at });
    return isNew;
  }

  async deleteSubscriber(endpoint: string): Promise<boolean> {
    return this.statements.delete.run(endpoint).changes > 0;
  }

  async countSubscribers(): Promise<number> {
    return this.statements.count.get() as number;
  }

  async claimDue(now: string, leaseUntil: string, limit: number): Promise<PushSubscriber[]> {
    // Immediate mode takes the write lock before the read, so no other connection can claim the
    // same rows in between.
    return this.claim.immediate(now, leaseUntil, limit).map(toSubscriber);
  }

  async reschedule(endpoint: string, dueAt: string, failures: number): Promise<void> {
    // Overwrites the lease; an endpoint deleted meanwhile matches no row.
    this.statements.reschedule.run(dueAt, failures, endpoint);
  }

  async recordRound(round: PushRound): Promise<void> {
    this.statements.recordRound.run(round);
  }

  async lastRound(): Promise<PushRound | undefined> {
    return this.statements.lastRound.get() as PushRound | undefined;
  }
}
