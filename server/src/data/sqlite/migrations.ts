import type { Database } from 'better-sqlite3';
import { stepsAfter } from '../migration-steps.js';
import type { OpenEvent } from '../schema-upgrade.js';

/** Each entry moves the schema one version on; PRAGMA user_version records how far it got. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE daily_quotes (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT,
    publish_on TEXT NOT NULL
  );

  CREATE TABLE daily_readings (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    reading TEXT NOT NULL,
    image TEXT,
    publish_on TEXT NOT NULL
  );

  CREATE TABLE prayer_requests (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    message TEXT NOT NULL,
    count INTEGER NOT NULL DEFAULT 0 CHECK (count >= 0),
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
    received_at TEXT NOT NULL
  );
  CREATE INDEX prayer_requests_status ON prayer_requests (status, id);
  `,
  // Devices remember the requests they prayed for by id, so an id must never be handed out
  // again: AUTOINCREMENT keeps the highest id ever handed out (in sqlite_sequence, which backups
  // carry), where a plain rowid reuses the id of a deleted newest row. Copying every row with
  // its id sets that high-water mark.
  `
  CREATE TABLE prayer_requests_v2 (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    message TEXT NOT NULL,
    count INTEGER NOT NULL DEFAULT 0 CHECK (count >= 0),
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
    received_at TEXT NOT NULL
  );
  INSERT INTO prayer_requests_v2 (id, name, email, phone, message, count, status, received_at)
    SELECT id, name, email, phone, message, count, status, received_at FROM prayer_requests;
  DROP TABLE prayer_requests;
  ALTER TABLE prayer_requests_v2 RENAME TO prayer_requests;
  CREATE INDEX prayer_requests_status ON prayer_requests (status, id);
  `,
  // The daily lists are read newest day first; changes are recorded; old requests retire.
  `
  CREATE INDEX daily_quotes_day ON daily_quotes (publish_on, id);
  CREATE INDEX daily_readings_day ON daily_readings (publish_on, id);

  CREATE TABLE change_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    at TEXT NOT NULL,
    actor TEXT NOT NULL,
    action TEXT NOT NULL,
    subject TEXT NOT NULL CHECK (subject IN ('request', 'quote', 'prayer')),
    subject_id INTEGER,
    details TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX change_log_subject ON change_log (subject, subject_id);

  ALTER TABLE prayer_requests ADD COLUMN retired_at TEXT;
  CREATE INDEX prayer_requests_received ON prayer_requests (received_at);
  `,
  // The staff console: accounts, their sessions and failed sign-ins, shared by every instance.
  `
  CREATE TABLE console_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    role TEXT NOT NULL CHECK (role IN ('moderator', 'editor', 'admin')),
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE console_sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES console_accounts (id),
    created_at TEXT NOT NULL,
    last_seen_at TEXT NOT NULL,
    notice TEXT
  );
  CREATE INDEX console_sessions_account ON console_sessions (account_id);

  CREATE TABLE console_sign_in_failures (
    key TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX console_sign_in_failures_key ON console_sign_in_failures (key, at);
  CREATE INDEX console_sign_in_failures_at ON console_sign_in_failures (at);
  `,
  // A change to a quote or prayer keeps the record as it was (JSON), so that it can be restored.
  `
  ALTER TABLE change_log ADD COLUMN previous TEXT;
  `,
  // A request's time on the wall counts from its approval; empty, from its receipt (as for the
  // requests published before this, and those published on receipt).
  `
  ALTER TABLE prayer_requests ADD COLUMN on_wall_since TEXT;
  `,
  // What a sender can follow up through the receipt the submission answered (kept only as its
  // SHA-256), what the wall's readers report, and what moderators decide about both.
  `
  ALTER TABLE prayer_requests ADD COLUMN receipt_hash TEXT;
  CREATE UNIQUE INDEX prayer_requests_receipt ON prayer_requests (receipt_hash);
  ALTER TABLE prayer_requests ADD COLUMN anonymous INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE prayer_requests ADD COLUMN blocked_words TEXT NOT NULL DEFAULT '';
  ALTER TABLE prayer_requests ADD COLUMN keep_on_wall INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE prayer_requests ADD COLUMN taken_down_at TEXT;
  ALTER TABLE prayer_requests ADD COLUMN held_at TEXT;
  ALTER TABLE prayer_requests ADD COLUMN report_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE prayer_requests ADD COLUMN answered_at TEXT;
  ALTER TABLE prayer_requests ADD COLUMN note TEXT;
  ALTER TABLE prayer_requests ADD COLUMN note_state TEXT
    CHECK (note_state IN ('waiting', 'approved', 'rejected'));
  ALTER TABLE prayer_requests ADD COLUMN note_blocked_words TEXT NOT NULL DEFAULT '';
  ALTER TABLE prayer_requests ADD COLUMN shown_note TEXT;
  CREATE INDEX prayer_requests_note_state ON prayer_requests (note_state);

  -- One row per request and reporting address (a hash of the two, never the address itself).
  CREATE TABLE request_reports (
    request_id INTEGER NOT NULL REFERENCES prayer_requests (id),
    reporter TEXT NOT NULL,
    reason TEXT NOT NULL CHECK (reason IN ('spam', 'unkind', 'private', 'other')),
    at TEXT NOT NULL,
    PRIMARY KEY (request_id, reporter)
  );
  CREATE TRIGGER prayer_requests_reports_deleted AFTER DELETE ON prayer_requests
  BEGIN
    DELETE FROM request_reports WHERE request_id = OLD.id;
  END;
  `,
  // The web app's daily reminders: the server's push key pair, the subscribers (a push endpoint,
  // its keys and a time of day, nothing personal) and the last round of sends.
  `
  CREATE TABLE push_keys (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    public_key TEXT NOT NULL,
    private_key TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE push_subscriptions (
    endpoint TEXT PRIMARY KEY,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    remind_at TEXT NOT NULL,
    time_zone TEXT NOT NULL,
    due_at TEXT NOT NULL,
    failures INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX push_subscriptions_due ON push_subscriptions (due_at);

  CREATE TABLE push_rounds (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    at TEXT NOT NULL,
    sent INTEGER NOT NULL,
    failed INTEGER NOT NULL,
    removed INTEGER NOT NULL
  );
  `,
];

export const schemaVersion = MIGRATIONS.length;

/**
 * Brings the schema up to date, telling `report` of each step with the time it took; returns
 * the version the database had before.
 */
export function migrate(db: Database, report?: (event: OpenEvent) => void): number {
  const before = db.pragma('user_version', { simple: true }) as number;
  for (const { sql, version } of stepsAfter(MIGRATIONS, before)) {
    const started = performance.now();
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
    const milliseconds = Math.round(performance.now() - started);
    report?.({ kind: 'migration', from: version - 1, to: version, milliseconds });
  }
  return before;
}
