/** What a console account may do; an admin may do everything. */
export type AccountRole = 'moderator' | 'editor' | 'admin';

export const ACCOUNT_ROLES: readonly AccountRole[] = ['moderator', 'editor', 'admin'];

export interface Account {
  id: number;
  name: string;
  role: AccountRole;
  /** scrypt parameters, salt and hash, as written by hashPassword. */
  passwordHash: string;
  /** ISO 8601 time, UTC. */
  createdAt: string;
}

export type NewAccount = Omit<Account, 'id'>;

export interface ConsoleSession {
  /** SHA-256 of the token in the cookie: the store never holds a usable token. */
  tokenHash: string;
  account: Account;
  createdAt: string;
  lastSeenAt: string;
  /** A line to show once on the next page, then cleared. */
  notice: string | null;
}

/**
 * Console accounts, their sessions and failed sign-ins. Kept in the database, not in a process,
 * so that several server instances can share them.
 */
export interface AccountStore {
  /** Undefined when the name is taken (names are compared without regard to case). */
  addAccount(account: NewAccount): Promise<number | undefined>;
  findAccount(name: string): Promise<Account | undefined>;
  listAccounts(): Promise<Account[]>;
  /** Ends the account's sessions too. False when there is no such account. */
  setPasswordHash(name: string, passwordHash: string): Promise<boolean>;
  /** Removes the account with its sessions. False when there is no such account. */
  removeAccount(name: string): Promise<boolean>;

  addSession(session: { tokenHash: string; accountId: number; at: string }): Promise<void>;
  findSession(tokenHash: string): Promise<ConsoleSession | undefined>;
  touchSession(tokenHash: string, at: string): Promise<void>;
  setSessionNotice(tokenHash: string, notice: string | null): Promise<void>;
  deleteSession(tokenHash: string): Promise<void>;
  /** Removes the sessions last seen before `time`. */
  deleteSessionsSeenBefore(time: string): Promise<void>;

  /**
   * Counts a sign-in attempt under every key, unless one of them already has its `max` attempts
   * at `since` or later; then nothing is counted and the answer is false. One check-and-count at
   * a time across every server, so attempts sent together cannot all pass before any is
   * counted. Older attempts, of every key, are forgotten.
   */
  reserveSignInAttempt(limits: readonly SignInLimit[], at: string, since: string): Promise<boolean>;
  /** Takes back one attempt counted at `at` under the key (its password was right). */
  releaseSignInAttempt(key: string, at: string): Promise<void>;
  /** Forgets the attempts under `key` and under every key ending in `|` and `key`. */
  clearSignInFailures(key: string): Promise<void>;
}

/** At most `max` sign-in attempts under `key` in one window. */
export interface SignInLimit {
  key: string;
  max: number;
}
