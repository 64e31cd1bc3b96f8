/*
 * Splits the command words between two runners on one open database. Account commands go to
 * runAccounts, which is given the password reader; the rest, help and a missing word included, go
 * to runModeration. The number returned becomes the exit code.
 */
import { ACCOUNT_COMMANDS, runAccounts } from './run-accounts.js';
import { readPassword } from './read-password.js';
import { commandLineActor } from '../data/operator.js';
import { runModeration } from './run-moderation.js';
import { onConfiguredDatabase } from './on-configured-database.js';
import { runCommandLine } from './run-command-line.js';

/** The moderators' command line: npm run moderate -- <command> [id ...] */
runCommandLine(() =>
  onConfiguredDatabase(async ({ repository, clock }) => {
    const out = (line: string) => console.log(line);
    const args = process.argv.slice(2);
    if (ACCOUNT_COMMANDS.includes(args[0] ?? '')) {
      return runAccounts(args, { accounts: repository.accounts, clock, readPassword }, out);
    }
    return runModeration(args, { repository, actor: commandLineActor(), clock }, out);
  }),
);
