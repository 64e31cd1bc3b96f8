import { loadSettings, SettingsError } from '../config/settings.js';
import { openConfiguredRepository } from '../data/openConfiguredRepository.js';
import { runModeration } from '../moderation/runModeration.js';

/** The moderators' command line: npm run moderate -- <command> [id ...] */
async function main(): Promise<number> {
  const settings = loadSettings();
  console.error(`Database: ${settings.databasePath}`);
  const repository = await openConfiguredRepository(settings);
  try {
    return await runModeration(process.argv.slice(2), repository, (line) => console.log(line));
  } finally {
    await repository.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof SettingsError ? error.message : error);
    process.exitCode = 1;
  },
);
