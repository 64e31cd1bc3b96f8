import fs from 'node:fs';
import path from 'node:path';
import { loadSettings } from '../config/settings.js';
import { copyPictures, picturesBeside } from '../data/backup-pictures.js';
import { describePostgresUrl } from '../data/postgres/postgres-errors.js';
import { pgDump, PgDumpError } from '../data/postgres/pg-dump.js';
import { BackupError, backupSqliteFile } from '../data/sqlite/backup-sqlite-file.js';
import { runCommandLine } from './run-command-line.js';

const USAGE =
  'Usage: npm run backup -- <file>   (a new file, with the pictures in <name>-pictures/ beside it; the server may keep running)';

/** Backs the database and the pictures up while the server runs: npm run backup -- <file> */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const [target] = args;
  if (args.length !== 1 || target === undefined || target.startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  const settings = loadSettings();
  // npm runs the script in the server folder; a relative name means where the command was typed.
  const destination = path.resolve(process.env.INIT_CWD ?? process.cwd(), target);
  const pictures = picturesBeside(destination);
  if (fs.existsSync(pictures)) {
    throw new BackupError(`${pictures} exists already; give the backup a new file name.`);
  }
  let what: string;
  if (settings.databaseUrl) {
    // pg_dump reads one consistent snapshot while the servers keep writing.
    await pgDump(settings.databaseUrl, destination);
    what = `PostgreSQL ${describePostgresUrl(settings.databaseUrl)}`;
  } else {
    const pages = await backupSqliteFile(settings.databasePath, destination);
    what = `${settings.databasePath} (${pages} pages)`;
  }
  const count = copyPictures(settings.imagesDir, pictures);
  console.log(
    `Backed up ${what} to ${destination}, and ${count} pictures from ${settings.imagesDir} to ${pictures}.`,
  );
  return 0;
}

runCommandLine(main, [BackupError, PgDumpError]);
