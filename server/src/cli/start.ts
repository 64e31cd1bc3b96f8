import { releaseVersion } from '../config/release-version.js';
import { loadSettings, SettingsError } from '../config/settings.js';
import { createServer } from '../create-server.js';
import { describeDatabase, openConfiguredRepository } from '../data/open-configured-repository.js';
import { DatabaseConnectError } from '../data/postgres/open-postgres-repository.js';
import type { OpenEvent } from '../data/schema-upgrade.js';
import { SchemaTooNewError, UpgradeBackupError } from '../data/schema-upgrade.js';
import { BackupError } from '../data/sqlite/backup-sqlite-file.js';
import { createServerLogger } from '../plugins/logging/server-logger.js';

/** Failures the operator can act on: their message says all, without a stack. */
const OPERATOR_ERRORS = [
  SettingsError,
  DatabaseConnectError,
  SchemaTooNewError,
  UpgradeBackupError,
  BackupError,
];

/** Starts the content server with the settings from the environment. */
async function main(): Promise<void> {
  const settings = loadSettings();
  // What happens before the app exists (waiting for the database, migrating it) is logged too.
  const log = createServerLogger(settings.logLevel);
  const report = (event: OpenEvent) => {
    if (event.kind === 'waiting') {
      log.warn(`${event.reason} Trying again for ${event.secondsLeft} s more.`);
    } else if (event.kind === 'backup') {
      log.info(
        { backup: event.file },
        `Backed the database up to ${event.file} before migrating it from schema level ${event.from} to ${event.to}.`,
      );
    } else {
      log.info(
        { migration: event },
        `Migrated the database from schema level ${event.from} to ${event.to} in ${event.milliseconds} ms.`,
      );
    }
  };
  const repository = await openConfiguredRepository(settings, undefined, { report });
  const server = await createServer({ settings, repository, logger: log });
  const address = await server.listen({ host: settings.host, port: settings.port });
  console.log(
    `Vantelo content server ${releaseVersion} listening on ${address} (database ${describeDatabase(settings)})`,
  );

  // A signal to the whole process group (as systemd sends it) reaches this process twice, once
  // directly and once forwarded by npm; later signals must not cut the first one's close short.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    server.log.info(`${signal} received, closing`);
    // Closing the app closes the database, which folds its -wal file back in and removes it.
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const known = OPERATOR_ERRORS.some((kind) => error instanceof kind);
  console.error(known ? (error as Error).message : error);
  process.exit(1);
});
