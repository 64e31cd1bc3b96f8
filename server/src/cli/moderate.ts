import { commandLineActor } from '../changes/Operator.js';
import { loadSettings, SettingsError } from '../config/settings.js';
import { describeDatabase, openConfiguredRepository } from '../data/openConfiguredRepository.js';
import { DatabaseConnectError } from '../data/postgres/openPostgresRepository.js';
import { MissingDatabaseError } from '../data/sqlite/openSqliteRepository.js';
import { runModeration } from '../moderation/runModeration.js';

/** The moderators' command line: npm run moderate -- <command> [id ...] */
async function main(): Promise<number> {
  const settings = loadSettings();
  console.error(`Database: ${describeDatabase(settings)}`);
  const clock = () => new Date();
  const repository = await openConfiguredRepository(settings, clock, {
    mustExist: true,
    listen: false,
  });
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
    const known =
      error instanceof SettingsError ||
      error instanceof MissingDatabaseError ||
      error instanceof DatabaseConnectError;
    console.error(known ? error.message : error);
    process.exitCode = 1;
  },
);
