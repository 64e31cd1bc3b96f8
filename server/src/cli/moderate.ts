import { commandLineActor } from '../changes/Operator.js';
import { loadSettings, SettingsError } from '../config/settings.js';
import { openConfiguredRepository } from '../data/openConfiguredRepository.js';
import { MissingDatabaseError } from '../data/sqlite/openSqliteRepository.js';
import { runModeration } from '../moderation/runModeration.js';

/** The moderators' command line: npm run moderate -- <command> [id ...] */
async function main(): Promise<number> {
  const settings = loadSettings();
  console.error(`Database: ${settings.databasePath}`);
  const clock = () => new Date();
  const repository = await openConfiguredRepository(settings, clock, { mustExist: true });
  try {
    return await runModeration(
      process.argv.slice(2),
      { repository, actor: commandLineActor(), clock },
      (line) => console.log(line),
    );
  } finally {
    await repository.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    const known = error instanceof SettingsError || error instanceof MissingDatabaseError;
    console.error(known ? error.message : error);
    process.exitCode = 1;
  },
);
