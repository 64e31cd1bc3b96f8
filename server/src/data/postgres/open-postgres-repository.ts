import type { Repository } from '../repository.js';
import { MissingDatabaseError } from '../sqlite/open-sqlite-repository.js';
import {
  refuseNewerSchema,
  refuseOlderSchema,
  upgradeBackupFile,
  UpgradeBackupError,
  type UpgradeOptions,
} from '../schema-upgrade.js';
import { connectPatiently } from './connect-patiently.js';
import {
  migratePostgres,
  postgresSchemaVersion,
  readSchemaVersion,
  releaseLevelOf,
} from './migrations.js';
import { pgDump, PgDumpError } from './pg-dump.js';
import { connectionFailure, describePostgresUrl } from './postgres-errors.js';
import { PostgresRepository, listChannel, noticesOn } from './postgres-repository.js';

export interface OpenPostgresOptions {
  url: string;
  poolSize: number;
  /** Fills a database that has just been created, before any other server may use it. */
  seed?: (repository: Repository) => Promise<void>;
  /** Refuse a database that has no schema yet (only the server creates one). */
  mustExist?: boolean;
  /** Listen for changes made elsewhere; a command that reads and exits need not. */
  listen?: boolean;
  /** A schema other than the default, for tests that each want an empty database of their own. */
  schema?: string;
  /** How long to keep trying a database that does not answer yet; 0 tries once. */
  waitSeconds?: number;
  /** The backup before pending migrations, and who is told of it, of each step and of waits. */
  upgrade?: UpgradeOptions;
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
  waitSeconds = 0,
  upgrade = { backupDir: null },
}: OpenPostgresOptions): Promise<PostgresRepository> {
  const repository = new PostgresRepository({
    connection: {
      connectionString: url,
      connectionTimeoutMillis: 5000,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    },
    poolSize,
    channel: listChannel(schema),
  });
  try {
    let client;
    try {
      client = await connectPatiently(() => repository.pool.connect(), {
        waitMs: waitSeconds * 1000,
        onWait: (error, msLeft) =>
          upgrade.report?.({
            kind: 'waiting',
            reason: connectionFailure(url, error),
            secondsLeft: Math.ceil(msLeft / 1000),
          }),
      });
    } catch (error) {
      throw new DatabaseConnectError(connectionFailure(url, error));
    }
    try {
      if (mustExist) {
        const version = await readSchemaVersion(client);
        if (version > postgresSchemaVersion) {
          refuseNewerSchema(releaseLevelOf(version), upgrade.backupDir);
        }
        if (version > 0 && version < postgresSchemaVersion) {
          refuseOlderSchema(releaseLevelOf(version));
        }
        if (version === 0) {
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
          const version = await readSchemaVersion(client);
          if (version > postgresSchemaVersion) {
            refuseNewerSchema(releaseLevelOf(version), upgrade.backupDir);
          }
          if (version > 0 && version < postgresSchemaVersion && upgrade.backupDir) {
            // Under the lock, so that of several servers starting together one dumps; pg_dump
            // reads its own snapshot on its own connection.
            const to = releaseLevelOf(postgresSchemaVersion);
            const file = upgradeBackupFile(upgrade.backupDir, releaseLevelOf(version), '.dump');
            try {
              await pgDump(url, file, schema);
            } catch (error) {
              if (!(error instanceof PgDumpError)) throw error;
              throw new UpgradeBackupError(
                `${error.message} This release migrates the database from schema level ${releaseLevelOf(version)} to ${to} and backs it up first, so nothing was changed. Install pg_dump, or take a dump yourself and start once with VANTELO_UPGRADE_BACKUP=off.`,
              );
            }
            upgrade.report?.({ kind: 'backup', file, from: releaseLevelOf(version), to });
          }
          const before = await migratePostgres(client, upgrade.report);
          if (schema) await client.query(noticesOn(listChannel(schema)));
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
