/*
 * Builds a SQLite file at an older schema level and fills it with sample rows, so that upgrade
 * tests have something to migrate. It runs the first entries of the real migration list directly,
 * without going through the repository, and then inserts the rows. The default rows fit the tables
 * of level 4, so a file at another level may need rows of its own.
 */
import BetterSqlite3 from 'better-sqlite3';
import { MIGRATIONS } from '../../src/data/sqlite/migrations.js';

/** The schema level of release 1.0.0, the one before this: the console, no previous values. */
export const PREVIOUS_RELEASE_LEVEL = 4;

/** Rows in every table of 1.0.0, written so that both engines take them as they are. */
export const PREVIOUS_RELEASE_ROWS = `
  INSERT INTO daily_quotes (id, title, image, publish_on) VALUES
    (1, 'Kept quote', 'quote-1.jpg', '2026-12-01'), (2, 'Second quote', NULL, '2026-12-02');
  INSERT INTO daily_readings (id, title, reading, image, publish_on) VALUES
    (1, 'A Prayer for Morning', '<p>Lord,<br>be near.</p>', 'reading-1.jpg', '2026-12-01');
  INSERT INTO prayer_requests (id, name, email, phone, message, count, status, received_at, retired_at) VALUES
    (1, 'Ann', 'ann@example.org', '+44 20 7946 0000', 'Pray for us', 4, 'approved', '2026-12-01T10:00:00.000Z', NULL),
    (2, 'Ben', '', '', 'Waiting', 0, 'pending', '2026-12-02T10:00:00.000Z', NULL),
    (3, 'Cat', '', '', 'Taken down', 2, 'rejected', '2026-11-01T10:00:00.000Z', '2026-12-01T00:00:00.000Z');
  INSERT INTO change_log (id, at, actor, action, subject, subject_id, details) VALUES
    (1, '2026-12-01T10:05:00.000Z', 'ann (console)', 'approve', 'request', 1, 'was pending'),
    (2, '2026-12-01T11:00:00.000Z', 'ben', 'import', 'quote', 2, 'from january.md line 8');
  INSERT INTO console_accounts (id, name, role, password_hash, created_at) VALUES
    (1, 'ann', 'moderator', 'scrypt$32768$8$1$c2FsdA$aGFzaA', '2026-11-30T09:00:00.000Z');
  INSERT INTO console_sessions (token_hash, account_id, created_at, last_seen_at, notice) VALUES
    ('d2f1', 1, '2026-12-01T09:00:00.000Z', '2026-12-01T09:30:00.000Z', NULL);
  INSERT INTO console_sign_in_failures (key, at) VALUES ('name:ben', '2026-12-01T08:00:00.000Z');
`;

/** A SQLite file at the given schema level, holding `rows`. */
export function sqliteFileAt(file: string, level: number, rows = PREVIOUS_RELEASE_ROWS): void {
  const db = new BetterSqlite3(file);
  // A level is a count of migrations: level 4 runs the entries at index 0 to 3, in list order.
  for (const sql of MIGRATIONS.slice(0, level)) db.exec(sql);
  // Stores the level in the file itself, so that whoever opens it next can tell which migrations
  // it already has.
  db.pragma(`user_version = ${level}`);
  db.exec(rows);
  db.close();
}
