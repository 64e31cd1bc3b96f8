import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

/** A backup that cannot be made, in words for the person who asked for it. */
export class BackupError extends Error {}

/**
 * Copies the database with SQLite's online backup, which reads a consistent snapshot while the
 * server keeps reading and writing. The copy is made a single self-contained file (rollback
 * journal instead of WAL) and checked before it counts as done. Resolves with the pages copied.
 */
export async function backupSqliteFile(source: string, destination: string): Promise<number> {
  if (source === ':memory:') {
    throw new BackupError(
      'The database is kept in memory (VANTELO_DB=:memory:): there is no file to back up.',
    );
  }
  if (!fs.existsSync(source)) throw new BackupError(`There is no database at ${source}.`);
  if (path.resolve(destination) === path.resolve(source)) {
    throw new BackupError('The backup must go to another file than the database itself.');
  }
  if (fs.existsSync(destination)) {
    throw new BackupError(`${destination} exists already; give the backup a new file name.`);
  }
  fs.mkdirSync(path.dirname(destination), { recursive: true });

  const db = new BetterSqlite3(source, { fileMustExist: true });
  let pages: number;
  try {
    db.pragma('busy_timeout = 5000');
    pages = (await db.backup(destination)).totalPages;
  } finally {
    db.close();
  }

  const copy = new BetterSqlite3(destination, { fileMustExist: true });
  try {
    copy.pragma('journal_mode = DELETE');
    const check = copy.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new BackupError(`The copy failed its check: ${String(check)}`);
  } finally {
    copy.close();
  }
  return pages;
}
