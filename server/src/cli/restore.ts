import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { loadSettings, type Settings } from '../config/settings.js';
import { picturesBeside, restorePictures } from '../data/backup-pictures.js';
import { readSchemaVersion } from '../data/postgres/migrations.js';
import { PgDumpError, pgRestore } from '../data/postgres/pg-dump.js';
import { connectionFailure, describePostgresUrl } from '../data/postgres/postgres-errors.js';
import { runCommandLine } from './run-command-line.js';

const USAGE =
  'Usage: npm run restore -- <backup file> [--replace]   (with the server stopped; the pictures come from <name>-pictures/ beside the file)';

/** A restore that is refused or fails, in words for the operator; nothing was changed. */
class RestoreError extends Error {}

/** The backup file checked as a whole SQLite database before anything is replaced. */
function checkSqliteBackup(file: string): void {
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
 * Puts the backup in place of VANTELO_DB. A database there already is kept beside it under a
 * new name, and only replaced when asked; a -wal file beside it means a server still has it
 * open (or stopped without closing it), and is refused.
 */
function restoreSqlite(settings: Settings, backup: string, replace: boolean): string {
  const target = settings.databasePath;
  if (target === ':memory:') throw new RestoreError('VANTELO_DB is :memory:; name a file.');
  checkSqliteBackup(backup);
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

/** Restores a dump into a database that holds none of the server's tables. */
async function restorePostgres(url: string, backup: string): Promise<string> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5000 });
  try {
    await client.connect();
  } catch (error) {
    throw new RestoreError(connectionFailure(url, error));
  }
  try {
    if ((await readSchemaVersion(client)) > 0) {
      throw new RestoreError(
        `The PostgreSQL database at ${describePostgresUrl(url)} holds the server's tables: restore into an empty one. Stop the servers, then as the postgres user: dropdb vantelo && createdb -O vantelo vantelo (see OPERATING.md, "Restoring a backup").`,
      );
    }
  } finally {
    await client.end();
  }
  await pgRestore(url, backup);
  return `PostgreSQL ${describePostgresUrl(url)}`;
}

/** npm run restore -- <backup file> [--replace] */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const replace = args.includes('--replace');
  const files = args.filter((arg) => arg !== '--replace');
  const [file] = files;
  if (files.length !== 1 || file === undefined || file.startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  const backup = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
  if (!fs.existsSync(backup)) throw new RestoreError(`There is no backup at ${backup}.`);
  const settings = loadSettings();
  const into = settings.databaseUrl
    ? await restorePostgres(settings.databaseUrl, backup)
    : restoreSqlite(settings, backup, replace);
  const pictures = picturesBeside(backup);
  const said = fs.existsSync(pictures)
    ? `${restorePictures(pictures, settings.imagesDir)} pictures from ${pictures} to ${settings.imagesDir} (those there already kept)`
    : `no pictures: there is no ${pictures}, so ${settings.imagesDir} is left as it is`;
  console.log(`Restored ${backup} to ${into}, and ${said}. Start the server now.`);
  return 0;
}

runCommandLine(main, [RestoreError, PgDumpError]);
