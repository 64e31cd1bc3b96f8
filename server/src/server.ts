/*
 * Opens the data, builds the server on it and only then listens, so no request arrives before the
 * repository is ready. A failure on the way ends the process with code 1.
 */
import { loadSettings, SettingsError } from './config/settings.js';
import { createServer } from './createServer.js';
import { openConfiguredRepository } from './data/openConfiguredRepository.js';

/** Starts the content server with the settings from the environment. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const repository = await openConfiguredRepository(settings);
  const server = await createServer({ settings, repository });
  const address = await server.listen({ host: settings.host, port: settings.port });
  console.log(`Vantelo content server listening on ${address} (database ${settings.databasePath})`);

  const stop = async (signal: string) => {
    server.log.info(`${signal} received, closing`);
    await server.close();
    process.exit(0);
  };
  // With once, a repeat of the same signal does not start a second close.
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // A settings mistake is told by its message alone; other errors are printed whole, stack
  // included.
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
