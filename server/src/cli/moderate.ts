import { ACCOUNT_COMMANDS, runAccounts } from '../admin/run-accounts.js';
import { readPassword } from '../admin/read-password.js';
import { commandLineActor } from '../changes/operator.js';
import { loadSettings } from '../config/settings.js';
import { describeDatabase, openConfiguredRepository } from '../data/open-configured-repository.js';
import { runModeration } from '../moderation/run-moderation.js';
import { runCommandLine } from './run-command-line.js';

/** The moderators' command line: npm run moderate -- <command> [id ...] */
async function main(): Promise<number> {
  const settings = loadSettings();
  console.error(`Database: ${describeDatabase(settings)}`);
  const clock = () => new Date();
  const repository = await openConfiguredRepository(settings, clock, {
    mustExist: true,
    listen: false,
  });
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

runCommandLine(main);
