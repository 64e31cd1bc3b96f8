import { ACCOUNT_COMMANDS, runAccounts } from '../admin/runAccounts.js';
import { readPassword } from '../admin/readPassword.js';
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
  const out = (line: string) => console.log(line);
  const args = process.argv.slice(2);
  try {
    if (ACCOUNT_COMMANDS.includes(args[0] ?? '')) {
      return await runAccounts(args, { accounts: repository.accounts, clock, readPassword }, out);
    }
    return await runModeration(args, { repository, actor: commandLineActor(), clock }, out);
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
