import path from 'node:path';
import { loadSettings } from '../config/settings.js';
import { describePostgresUrl } from '../data/postgres/postgres-errors.js';
import { BackupError, backupSqliteFile } from '../data/sqlite/backup-sqlite-file.js';
import { runCommandLine } from './run-command-line.js';

const USAGE = 'Usage: npm run backup -- <file>   (a new file; the server may keep running)';

/** Backs the database up while the server runs: npm run backup -- <file> */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const [target] = args;
  if (args.length !== 1 || target === undefined || target.startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  const settings = loadSettings();
  if (settings.databaseUrl) {
    // PostgreSQL has its own consistent online dump; this command copies SQLite files only.
    console.error(
      `The database is PostgreSQL at ${describePostgresUrl(settings.databaseUrl)}: back it up with pg_dump while the servers run, for example\n  pg_dump --format=custom --file=${target} "$VANTELO_DATABASE_URL"\nand restore it into an empty database with pg_restore --dbname="$VANTELO_DATABASE_URL" ${target}.`,
    );
    return 1;
  }
  // npm runs the script in the server folder; a relative name means where the command was typed.
  const destination = path.resolve(process.env.INIT_CWD ?? process.cwd(), target);
  const pages = await backupSqliteFile(settings.databasePath, destination);
  console.log(`Backed up ${settings.databasePath} to ${destination} (${pages} pages).`);
  return 0;
}

runCommandLine(main, [BackupError]);
