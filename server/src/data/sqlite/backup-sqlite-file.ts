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
  fs.mkdirSync(path.dirname(destination), { recursive: true, mode: 0o700 });
  // Created empty first, readable by its owner only: a backup holds e-mail addresses and phone
  // numbers. SQLite gives the journal it writes beside the copy the same mode.
  try {
    fs.closeSync(fs.openSync(destination, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new BackupError(`${destination} exists already; give the backup a new file name.`);
    }
    throw error;
  }

  try {
    const pages = await copyAndCheck(source, destination);
    fs.chmodSync(destination, 0o600);
    return pages;
  } catch (error) {
    // No half-made copy is left to be mistaken for a backup.
    fs.rmSync(destination, { force: true });
    throw error;
  }
}

async function copyAndCheck(source: string, destination: string): Promise<number> {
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
