/*
 * Keeps console accounts, their sessions and recent sign-in failures in SQLite. The constructor
 * prepares the statements and wraps the multi-step changes in transactions; the async methods run
 * them synchronously on the shared connection and turn account and session rows into domain
 * objects. Failures serve as a sliding count per key: an attempt is recorded up front by reserving
 * it, then taken back by a release or wiped by a clear. Times are compared as text, so callers
 * must pass one format whose text order is time order.
 */
import type { Database } from 'better-sqlite3';
import type {
  Account,
  AccountStore,
  ConsoleSession,
  NewAccount,
  SignInLimit,
} from '../account-store.js';
import { toAccount, toConsoleSession, type AccountRow, type SessionRow } from '../rows.js';

/** Console accounts and sessions on better-sqlite3, beside the repository on one connection. */
export class SqliteAccountStore implements AccountStore {
  private readonly statements;

  /**
   * Preparing a statement compiles it against the schema, so the console tables must already
   * exist: migrate the database before constructing this.
   */
  constructor(db: Database) {
    this.statements = {
      addAccount: db.prepare(
        `INSERT INTO console_accounts (name, role, password_hash, created_at)
         VALUES (@name, @role, @passwordHash, @createdAt)
         ON CONFLICT (name) DO NOTHING RETURNING id`,
      ),
      findAccount: db.prepare('SELECT * FROM console_accounts WHERE name = ?'),
      listAccounts: db.prepare('SELECT * FROM console_accounts ORDER BY name'),
      setPassword: db.prepare('UPDATE console_accounts SET password_hash = ? WHERE name = ?'),
      removeAccount: db.prepare('DELETE FROM console_accounts WHERE name = ?'),
      endAccountSessions: db.prepare(
        'DELETE FROM console_sessions WHERE account_id IN (SELECT id FROM console_accounts WHERE name = ?)',
      ),
      addSession: db.prepare(
        `INSERT INTO console_sessions (token_hash, account_id, created_at, last_seen_at)
         VALUES (@tokenHash, @accountId, @at, @at)`,
      ),
      findSession: db.prepare(
        `SELECT s.token_hash, s.created_at AS session_created_at, s.last_seen_at, s.notice, a.*
         FROM console_sessions s JOIN console_accounts a ON a.id = s.account_id
         WHERE s.token_hash = ?`,
      ),
      touchSession: db.prepare('UPDATE console_sessions SET last_seen_at = ? WHERE token_hash = ?'),
      setNotice: db.prepare('UPDATE console_sessions SET notice = ? WHERE token_hash = ?'),
      deleteSession: db.prepare('DELETE FROM console_sessions WHERE token_hash = ?'),
      deleteSeenBefore: db.prepare('DELETE FROM console_sessions WHERE last_seen_at < ?'),
      addFailure: db.prepare('INSERT INTO console_sign_in_failures (key, at) VALUES (?, ?)'),
      // Every key's old failures go, so that names tried once do not pile up.
      forgetFailures: db.prepare('DELETE FROM console_sign_in_failures WHERE at < ?'),
      countFailures: db
        .prepare('SELECT count(*) FROM console_sign_in_failures WHERE key = ? AND at >= ?')
        .pluck(),
      releaseFailure: db.prepare(
        `DELETE FROM console_sign_in_failures
         WHERE rowid = (SELECT rowid FROM console_sign_in_failures WHERE key = ? AND at = ? LIMIT 1)`,
      ),
      clearFailures: db.prepare(
        `DELETE FROM console_sign_in_failures
         WHERE key = @key OR substr(key, -length(@key) - 1) = '|' || @key`,
      ),
    };
    // IMMEDIATE (below) takes the write lock before counting, so no other connection counts
    // in between.
    this.reserve = db.transaction((limits: readonly SignInLimit[], at: string, since: string) => {
      // This clean-up stays even when the attempt is refused below, since returning false still
      // commits; only a throw rolls back.
      this.statements.forgetFailures.run(since);
      for (const { key, max } of limits) {
        // With max 5, four failures since the cutoff let the attempt through and it becomes the
        // fifth; the next one finds 5 >= 5 and is refused.
        if ((this.statements.countFailures.get(key, since) as number) >= max) return false;
      }
      // Recorded only after every limit has passed, so an attempt refused under one key adds
      // nothing to the others.
      for (const { key } of limits) this.statements.addFailure.run(key, at);
      return true;
    });
    this.removeWithSessions = db.transaction((name: string) => {
      // Sessions go first: they are found through the account's name and reference its id, so
      // neither would work once the account row is gone.
      this.statements.endAccountSessions.run(name);
      return this.statements.removeAccount.run(name).changes > 0;
    });
    this.replacePassword = db.transaction((name: string, hash: string) => {
      // A new password signs the account out everywhere, in the same transaction, so no session
      // outlives the old password.
      this.statements.endAccountSessions.run(name);
      return this.statements.setPassword.run(hash, name).changes > 0;
    });
  }

  /**
   * The type is inferred from the constructor's assignment, which keeps the transaction's
   * `immediate` variant callable; the two below are typed as plain functions.
   */
  private readonly reserve;
  private readonly removeWithSessions: (name: string) => boolean;
  private readonly replacePassword: (name: string, hash: string) => boolean;

  /**
   * Undefined means the name is taken, also in another ASCII case, as the column is NOCASE: the
   * insert then does nothing and returns no row.
   */
  async addAccount(account: NewAccount): Promise<number | undefined> {
    const row = this.statements.addAccount.get(account) as { id: number } | undefined;
    return row?.id;
  }

  async findAccount(name: string): Promise<Account | undefined> {
    const row = this.statements.findAccount.get(name) as AccountRow | undefined;
    return row && toAccount(row);
  }

  async listAccounts(): Promise<Account[]> {
    return (this.statements.listAccounts.all() as AccountRow[]).map(toAccount);
  }

  async setPasswordHash(name: string, passwordHash: string): Promise<boolean> {
    return this.replacePassword(name, passwordHash);
  }

  async removeAccount(name: string): Promise<boolean> {
    return this.removeWithSessions(name);
  }

  async addSession(session: { tokenHash: string; accountId: number; at: string }): Promise<void> {
    this.statements.addSession.run(session);
  }

  /**
   * The session's creation time is selected under an alias because `a.*` brings a `created_at` of
   * its own. Age is not checked here, so an old session is found until it is deleted.
   */
  async findSession(tokenHash: string): Promise<ConsoleSession | undefined> {
    const row = this.statements.findSession.get(tokenHash) as SessionRow | undefined;
    return row && toConsoleSession(row);
  }

  async touchSession(tokenHash: string, at: string): Promise<void> {
    this.statements.touchSession.run(at, tokenHash);
  }

  async setSessionNotice(tokenHash: string, notice: string | null): Promise<void> {
    this.statements.setNotice.run(notice, tokenHash);
  }

  async deleteSession(tokenHash: string): Promise<void> {
    this.statements.deleteSession.run(tokenHash);
  }

  /**
   * A session last seen exactly at `time` is kept.
   */
  async deleteSessionsSeenBefore(time: string): Promise<void> {
    this.statements.deleteSeenBefore.run(time);
  }

  async reserveSignInAttempt(
    limits: readonly SignInLimit[],
    at: string,
    since: string,
  ): Promise<boolean> {
    return this.reserve.immediate(limits, at, since);
  }

  /**
   * `at` must be the very string given when reserving. If two attempts share key and time, just
   * one row is removed.
   */
  async releaseSignInAttempt(key: string, at: string): Promise<void> {
    this.statements.releaseFailure.run(key, at);
  }

  /**
   * Also clears combined keys that end in "|" and this key: for "ann" the last four characters are
   * compared with "|ann", so "x|ann" goes and "joann" stays.
   */
  async clearSignInFailures(key: string): Promise<void> {
    this.statements.clearFailures.run({ key });
  }
}
