import type { Repository } from '../repository.js';
import { MissingDatabaseError } from '../sqlite/open-sqlite-repository.js';
import { migratePostgres, readSchemaVersion } from './migrations.js';
import { connectionFailure, describePostgresUrl } from './postgres-errors.js';
import { PostgresRepository } from './postgres-repository.js';

export interface OpenPostgresOptions {
  url: string;
  poolSize: number;
  /** Fills a database that has just been created, before any other server may use it. */
  seed?: (repository: Repository) => Promise<void>;
  /** Refuse a database that has no schema yet (only the server creates one). */
  mustExist?: boolean;
  /** Listen for changes made elsewhere; a command that reads and exits need not. */
  listen?: boolean;
  /** A schema other than the default, for tests that each want an empty database. */
  schema?: string;
}

/** A database address that could not be opened; the message names the host, not the password. */
export class DatabaseConnectError extends Error {}

/**
 * Opens the PostgreSQL database, migrating and seeding it under an advisory lock: servers that
 * start together wait for the first, and find the schema and the seed in place.
 */
export async function openPostgresRepository({
  url,
  poolSize,
  seed,
  mustExist = false,
  listen = true,
  schema,
}: OpenPostgresOptions): Promise<PostgresRepository> {
  const repository = new PostgresRepository({
    connection: {
      connectionString: url,
      connectionTimeoutMillis: 5000,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    },
    poolSize,
  });
  try {
    let client;
    try {
      client = await repository.pool.connect();
    } catch (error) {
      throw new DatabaseConnectError(connectionFailure(url, error));
    }
    try {
      if (mustExist) {
        if ((await readSchemaVersion(client)) === 0) {
          throw new MissingDatabaseError(
            `The PostgreSQL database at ${describePostgresUrl(url)} holds no content server tables yet. Check VANTELO_DATABASE_URL: only the server creates them.`,
          );
        }
      } else {
        await repository.runInTransaction(client, async () => {
          // Held until the commit; the seed goes in with the schema, so a failed seed leaves
          // no half-filled database behind.
          await client.query(
            "SELECT pg_advisory_xact_lock(hashtext(current_schema() || ' schema'))",
          );
          const before = await migratePostgres(client);
          if (before === 0 && seed) await seed(repository);
        });
      }
    } finally {
      client.release();
    }
    if (listen) await repository.listen();
    return repository;
  } catch (error) {
    await repository.close();
    throw error;
  }
}
