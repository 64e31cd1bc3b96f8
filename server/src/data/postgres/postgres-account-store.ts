/*
 * Stores console accounts, their sessions and recent sign-in attempts in PostgreSQL, holding no
 * state beyond the two functions it is given. Single statements go through `run`. Work that must
 * succeed or fail as a whole goes through `transaction`, inside which `run` uses the same
 * connection. Rows come back in the tables' column names and are turned into the caller's types by
 * the helpers of `rows.js`. A sign-in reserves its attempt first; the reservation can then be
 * released, or cleared with the key's other attempts.
 */
import type {
  Account,
  AccountStore,
  ConsoleSession,
  NewAccount,
  SignInLimit,
} from '../account-store.js';
import { toAccount, toConsoleSession, type AccountRow, type SessionRow } from '../rows.js';

/** The repository's own way of running a statement: inside its transaction when one is open. */
export type RunQuery = <R extends object>(text: string, values?: unknown[]) => Promise<R[]>;
/**
 * Joins the transaction that is already open, or opens one for `work`; the repository refuses to
 * nest them, so a store cannot simply begin its own.
 */
export type RunTransaction = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * Finds the sessions through the account's row, so it has to run while that row still exists.
 */
const END_ACCOUNT_SESSIONS = `DELETE FROM console_sessions
  WHERE account_id IN (SELECT id FROM console_accounts WHERE lower(name) = lower($1))`;

/**
 * Console accounts and sessions on PostgreSQL, shared by every server instance. Names match
 * without regard to case, as on SQLite.
 */
export class PostgresAccountStore implements AccountStore {
  constructor(
    private readonly run: RunQuery,
    private readonly transaction: RunTransaction,
  ) {}

  /**
   * Answers undefined when the name is taken in whatever case: with "Anna" stored, adding "anna"
   * conflicts, inserts nothing and returns no row. Two servers adding one name together are
   * settled by the database, without a check beforehand.
   */
  async addAccount(account: NewAccount): Promise<number | undefined> {
    const [row] = await this.run<{ id: number }>(
      `INSERT INTO console_accounts (name, role, password_hash, created_at)
       VALUES ($1, $2, $3, $4) ON CONFLICT (lower(name)) DO NOTHING RETURNING id`,
      [account.name, account.role, account.passwordHash, account.createdAt],
    );
    return row?.id;
  }

  async findAccount(name: string): Promise<Account | undefined> {
    const [row] = await this.run<AccountRow>(
      'SELECT * FROM console_accounts WHERE lower(name) = lower($1)',
      [name],
    );
    return row && toAccount(row);
  }

  async listAccounts(): Promise<Account[]> {
    return (await this.run<AccountRow>('SELECT * FROM console_accounts ORDER BY lower(name)')).map(
      toAccount,
    );
  }

  /**
   * Ends the account's sessions in the same transaction, so a new password never stands beside
   * sessions opened with the old one. Answers false when no account has the name.
   */
  setPasswordHash(name: string, passwordHash: string): Promise<boolean> {
    return this.transaction(async () => {
      await this.run(END_ACCOUNT_SESSIONS, [name]);
      const changed = await this.run(
        'UPDATE console_accounts SET password_hash = $1 WHERE lower(name) = lower($2) RETURNING id',
        [passwordHash, name],
      );
      return changed.length > 0;
    });
  }

  removeAccount(name: string): Promise<boolean> {
    return this.transaction(async () => {
      // Comes before the account's own DELETE; afterwards the subselect would find no id and the
      // sessions would be missed.
      await this.run(END_ACCOUNT_SESSIONS, [name]);
      const removed = await this.run(
        'DELETE FROM console_accounts WHERE lower(name) = lower($1) RETURNING id',
        [name],
      );
      return removed.length > 0;
    });
  }

  /**
   * The creation time also serves as the first `last_seen_at`, so a session that is never touched
   * still ages.
   */
  async addSession(session: { tokenHash: string; accountId: number; at: string }): Promise<void> {
    await this.run(
      `INSERT INTO console_sessions (token_hash, account_id, created_at, last_seen_at)
       VALUES ($1, $2, $3, $3)`,
      [session.tokenHash, session.accountId, session.at],
    );
  }

  async findSession(tokenHash: string): Promise<ConsoleSession | undefined> {
    // Both tables have a `created_at`. The session's is renamed because a row object keeps one
    // value per column name, and the account's, coming later in `a.*`, would replace it.
    const [row] = await this.run<SessionRow>(
      `SELECT s.token_hash, s.created_at AS session_created_at, s.last_seen_at, s.notice, a.*
       FROM console_sessions s JOIN console_accounts a ON a.id = s.account_id
       WHERE s.token_hash = $1`,
      [tokenHash],
    );
    return row && toConsoleSession(row);
  }

  async touchSession(tokenHash: string, at: string): Promise<void> {
    await this.run('UPDATE console_sessions SET last_seen_at = $1 WHERE token_hash = $2', [
      at,
      tokenHash,
    ]);
  }

  async setSessionNotice(tokenHash: string, notice: string | null): Promise<void> {
    await this.run('UPDATE console_sessions SET notice = $1 WHERE token_hash = $2', [
      notice,
      tokenHash,
    ]);
  }

  async deleteSession(tokenHash: string): Promise<void> {
    await this.run('DELETE FROM console_sessions WHERE token_hash = $1', [tokenHash]);
  }

  /**
   * The bound is exclusive: a session last seen exactly at `time` stays.
   */
  async deleteSessionsSeenBefore(time: string): Promise<void> {
    await this.run('DELETE FROM console_sessions WHERE last_seen_at < $1', [time]);
  }

  /**
   * Checks the limits and counts the attempt in one step, before its outcome is known. With a max
   * of 5 and five attempts since `since`, 5 >= 5 answers false and adds nothing, so refused
   * attempts do not prolong the wait. One key at its limit refuses the attempt for the others too.
   */
  reserveSignInAttempt(
    limits: readonly SignInLimit[],
    at: string,
    since: string,
  ): Promise<boolean> {
    return this.transaction(async () => {
      // Every server's check-and-count in this schema waits its turn here; a sign-in takes a
      // password hash's time anyway, so one lock for all names costs nothing noticeable.
      await this.run("SELECT pg_advisory_xact_lock(hashtext(current_schema() || ' sign-in'))");
      // Clears outdated attempts of every key, not just the ones asked about, so names tried once
      // do not pile up.
      await this.run('DELETE FROM console_sign_in_failures WHERE at < $1', [since]);
      const keys = limits.map(({ key }) => key);
      const counts = await this.run<{ key: string; count: number }>(
        `SELECT key, count(*)::integer AS count FROM console_sign_in_failures
         WHERE key = ANY($1) AND at >= $2 GROUP BY key`,
        [keys, since],
      );
      // A key without attempts has no group in the answer and counts as 0.
      const reached = limits.some(
        ({ key, max }) => (counts.find((row) => row.key === key)?.count ?? 0) >= max,
      );
      if (reached) return false;
      // Adds one row for each key, with the same time, by which releaseSignInAttempt finds it
      // again.
      await this.run(
        'INSERT INTO console_sign_in_failures (key, at) SELECT unnest($1::text[]), $2',
        [keys, at],
      );
      return true;
    });
  }

  /**
   * Takes back a single attempt. Two attempts can share key and time, and DELETE has no LIMIT in
   * PostgreSQL, so the subselect picks one row by its physical position.
   */
  async releaseSignInAttempt(key: string, at: string): Promise<void> {
    await this.run(
      `DELETE FROM console_sign_in_failures WHERE ctid = (
         SELECT ctid FROM console_sign_in_failures WHERE key = $1 AND at = $2 LIMIT 1)`,
      [key, at],
    );
  }

  /**
   * Clears the key itself and combined keys that end in it: for "anna" the last five characters
   * are compared with "|anna", which matches "x|anna" but not "x|joanna". Unlike LIKE, this gives
   * % and _ in a name no special meaning.
   */
  async clearSignInFailures(key: string): Promise<void> {
    await this.run(
      "DELETE FROM console_sign_in_failures WHERE key = $1 OR right(key, length($1) + 1) = '|' || $1",
      [key],
    );
  }
}
