import pg from 'pg';
import { RestoreError } from '../sqlite/restore-sqlite-file.js';
import { readSchemaVersion } from './migrations.js';
import { pgRestore } from './pg-dump.js';
import { connectionFailure, describePostgresUrl } from './postgres-errors.js';

/**
 * Restores a dump made by `backup` into a database that holds none of the server's tables:
 * a newer release may have made tables the dump does not know of, which would be left behind.
 */
export async function restorePostgresDump(url: string, backup: string): Promise<string> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5000 });
  try {
    await client.connect();
  } catch (error) {
    throw new RestoreError(connectionFailure(url, error));
  }
  try {
    if ((await readSchemaVersion(client)) > 0) {
      throw new RestoreError(
        `The PostgreSQL database at ${describePostgresUrl(url)} holds the server's tables: restore into an empty one. Stop the servers, then as the postgres user: dropdb vantelo && createdb -O vantelo vantelo (see OPERATING.md, "Several servers on PostgreSQL").`,
      );
    }
  } finally {
    await client.end();
  }
  await pgRestore(url, backup);
  return `PostgreSQL ${describePostgresUrl(url)}`;
}
