/*
 * Puts the database back first and the pictures after it, then prints where both went. The
 * settings choose the way: with a database URL the file is restored as a PostgreSQL dump,
 * otherwise as a SQLite file at the configured path. A failure in the database step throws before
 * the picture step is reached.
 */
import fs from 'node:fs';
import path from 'node:path';
import { loadSettings } from '../config/settings.js';
import { picturesBeside, restorePictures } from '../data/backup-pictures.js';
import { PgDumpError } from '../data/postgres/pg-dump.js';
import { restorePostgresDump } from '../data/postgres/restore-postgres-dump.js';
import { RestoreError, restoreSqliteFile } from '../data/sqlite/restore-sqlite-file.js';
import { runCommandLine } from './run-command-line.js';

const USAGE =
  'Usage: npm run restore -- <backup file> [--replace]   (with the server stopped; the pictures come from <name>-pictures/ beside the file)';

/** Puts a backup and its pictures back: npm run restore -- <backup file> [--replace] */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const replace = args.includes('--replace');
  // The flag may stand before or after the file name. Another word with a leading dash is taken
  // for a mistyped option and gets the usage text instead of being opened as a file.
  const files = args.filter((arg) => arg !== '--replace');
  const [file] = files;
  if (files.length !== 1 || file === undefined || file.startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  // npm runs the script in the server folder; a relative name means where the command was typed.
  const backup = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
  if (!fs.existsSync(backup)) throw new RestoreError(`There is no backup at ${backup}.`);
  const settings = loadSettings();
  const into = settings.databaseUrl
    ? await restorePostgresDump(settings.databaseUrl, backup)
    : restoreSqliteFile(backup, settings.databasePath, replace);
  const pictures = picturesBeside(backup);
  const said = fs.existsSync(pictures)
    ? `${restorePictures(pictures, settings.imagesDir)} pictures from ${pictures} to ${settings.imagesDir} (those there already kept)`
    : `no pictures: there is no ${pictures}, so ${settings.imagesDir} is left as it is`;
  console.log(`Restored ${backup} to ${into}, and ${said}. Start the server now.`);
  return 0;
}

// These two kinds are added so that their message is printed alone, without a stack.
runCommandLine(main, [RestoreError, PgDumpError]);
