import { loadSettings, SettingsError } from '../config/settings.js';
import { createServer } from '../create-server.js';
import { describeDatabase, openConfiguredRepository } from '../data/open-configured-repository.js';
import { DatabaseConnectError } from '../data/postgres/open-postgres-repository.js';

/** Starts the content server with the settings from the environment. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const repository = await openConfiguredRepository(settings);
  const server = await createServer({ settings, repository });
  const address = await server.listen({ host: settings.host, port: settings.port });
  console.log(
    `Vantelo content server listening on ${address} (database ${describeDatabase(settings)})`,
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
  const known = error instanceof SettingsError || error instanceof DatabaseConnectError;
  console.error(known ? error.message : error);
  process.exit(1);
});
