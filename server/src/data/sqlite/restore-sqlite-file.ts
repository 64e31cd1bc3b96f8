import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

/** A restore that is refused or fails, in words for the operator; nothing was changed. */
export class RestoreError extends Error {}

/** The backup file checked as a whole SQLite database before anything is replaced. */
function checkBackup(file: string): void {
  let db;
  try {
    db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new RestoreError(`${file} failed its check: ${String(check)}`);
  } catch (error) {
    if (error instanceof RestoreError) throw error;
    throw new RestoreError(`${file} is not a database backup: ${(error as Error).message}`);
  } finally {
    db?.close();
  }
}

/**
 * Puts the backup in place of the database file. A database there already is kept beside it
 * under a new name, and only replaced when asked; a -wal file beside it means a server still has
 * it open (or stopped without closing it), and is refused. Resolves with what was done, in words.
 */
export function restoreSqliteFile(backup: string, target: string, replace: boolean): string {
  if (target === ':memory:') throw new RestoreError('VANTELO_DB is :memory:; name a file.');
  checkBackup(backup);
  let keptAs = '';
  if (fs.existsSync(target)) {
    if (!replace) {
      throw new RestoreError(
        `There is a database at ${target} already. Stop the server, then give --replace to put the backup in its place (the database there now is kept beside it).`,
      );
    }
    if (fs.existsSync(`${target}-wal`)) {
      throw new RestoreError(
        `${target}-wal is there: a server still has the database open. Stop it first (systemctl stop vantelo); if none runs, start and stop the server once so that it folds the file in.`,
      );
    }
    keptAs = `${target}.before-restore-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  }
  fs.mkdirSync(path.dirname(target), { recursive: true, mode: 0o700 });
  // Copied beside the target, then renamed into place: a restore cut short leaves no half file.
  const partial = `${target}.restoring`;
  fs.rmSync(partial, { force: true });
  fs.copyFileSync(backup, partial, fs.constants.COPYFILE_EXCL);
  fs.chmodSync(partial, 0o600);
  if (keptAs) fs.renameSync(target, keptAs);
  fs.rmSync(`${target}-shm`, { force: true });
  fs.renameSync(partial, target);
  return keptAs ? `${target} (the database that was there is kept as ${keptAs})` : target;
}
