/*
 * Copies a SQLite file into the PostgreSQL database named in the settings and prints what was
 * copied. The arguments and settings are checked before a connection is opened, and the target is
 * closed whatever the outcome of the copy.
 */
import path from 'node:path';
import { loadSettings } from '../config/settings.js';
import { CopyError, copySqliteToPostgres } from '../data/postgres/copy-sqlite-to-postgres.js';
import { openPostgresRepository } from '../data/postgres/open-postgres-repository.js';
import { describePostgresUrl } from '../data/postgres/postgres-errors.js';
import { runCommandLine } from './run-command-line.js';

const USAGE =
  'Usage: VANTELO_DATABASE_URL=postgres://… npm run migrate-from-sqlite -- <file.sqlite>   (into an empty PostgreSQL database)';

/** Moves a SQLite database into PostgreSQL: npm run migrate-from-sqlite -- <file> */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const [source] = args;
  const settings = loadSettings();
  // A missing database URL counts as wrong usage too, since there would be nowhere to copy to. A
  // leading "-" is taken for a mistyped option, not a file name.
  if (
    args.length !== 1 ||
    source === undefined ||
    source.startsWith('-') ||
    !settings.databaseUrl
  ) {
    console.error(USAGE);
    return 2;
  }
  // npm runs the script in the server folder; a relative name means where the command was typed.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), source);
  const target = await openPostgresRepository({
    url: settings.databaseUrl,
    poolSize: 2,
    listen: false,
  });
  try {
    const tallies = await copySqliteToPostgres(file, target);
    // The rows of `daily_readings` are what the message calls prayers. The last figure is one
    // above the highest copied request id: 41 gives 42.
    const { daily_quotes, daily_readings, prayer_requests, change_log, console_accounts } = tallies;
    console.log(
      `Copied ${file} to PostgreSQL ${describePostgresUrl(settings.databaseUrl)}: ${daily_quotes.rows} quotes, ${daily_readings.rows} prayers, ${prayer_requests.rows} prayer requests (${prayer_requests.prayed} prayers counted), ${change_log.rows} change entries, ${console_accounts.rows} console accounts (sessions are not copied: everyone signs in again). Counted on both sides: they match. New requests get ids from ${prayer_requests.highestId + 1}.`,
    );
    return 0;
  } finally {
    await target.close();
  }
}

runCommandLine(main, [CopyError]);
