import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describePostgresUrl } from './postgres-errors.js';

/** A dump that could not be made, in words for the operator. */
export class PgDumpError extends Error {}

/**
 * The address without its password, and the password apart: pg_dump is given the password in
 * its environment, where the machine's other users cannot read it as they can its arguments.
 */
function splitPassword(raw: string): { address: string; password: string } {
  const url = new URL(raw);
  const password = decodeURIComponent(url.password);
  url.password = '';
  // libpq reads %20 as a blank but not +, which is how URLSearchParams writes one.
  const query = [...url.searchParams]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  url.search = query ? `?${query}` : '';
  return { address: url.toString(), password };
}

/**
 * The schema an address keeps its tables in, when it names one (`?options=-c search_path=x`,
 * so that several instances can share a database): only that schema is dumped then.
 */
export function schemaOfUrl(raw: string): string | undefined {
  const options = new URL(raw).searchParams.get('options') ?? '';
  return /(?:^|\s)-c\s*search_path=([A-Za-z_][A-Za-z0-9_]*)(?:\s|$)/.exec(options)?.[1];
}

/**
 * Dumps the database (or one schema of it) with pg_dump into a new file of the custom format,
 * readable by its owner only, while the servers keep running: pg_dump reads one consistent
 * snapshot. No half-made file is left when it fails.
 */
export async function pgDump(url: string, file: string, schema = schemaOfUrl(url)): Promise<void> {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  try {
    fs.closeSync(fs.openSync(file, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new PgDumpError(`${file} exists already; give the backup a new file name.`);
    }
    throw error;
  }
  const args = ['--format=custom', `--file=${file}`, ...(schema ? [`--schema=${schema}`] : [])];
  try {
    await runPostgresTool('pg_dump', args, url, 'of');
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
}

/** Restores a dump made by pgDump into the database, replacing the tables it holds. */
export async function pgRestore(url: string, file: string): Promise<void> {
  const args = ['--clean', '--if-exists', '--no-owner', '--single-transaction', file];
  await runPostgresTool('pg_restore', args, url, 'into');
}

/**
 * Runs one of PostgreSQL's client tools on the database, its password in the environment, and
 * turns a failure into words for the operator with the password masked.
 */
function runPostgresTool(
  tool: 'pg_dump' | 'pg_restore',
  args: readonly string[],
  url: string,
  preposition: 'of' | 'into',
): Promise<void> {
  const { address, password } = splitPassword(url);
  return new Promise<void>((resolve, reject) => {
    execFile(
      tool,
      [`--dbname=${address}`, ...args],
      { env: { ...process.env, PGPASSWORD: password } },
      (error, _stdout, stderr) => {
        if (!error) return resolve();
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
          return reject(
            new PgDumpError(
              `${tool} is not installed on this machine (Debian: apt-get install -y postgresql-client).`,
            ),
          );
        }
        const reason = (stderr.trim() || error.message).split(password || '\0').join('***');
        reject(
          new PgDumpError(`${tool} ${preposition} ${describePostgresUrl(url)} failed: ${reason}`),
        );
      },
    );
  });
}
