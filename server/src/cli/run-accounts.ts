/*
 * Manages the console accounts from the command line and answers with an exit code. runAccounts
 * parses the words, handles list-users at once, and checks the single account name before a switch
 * picks the change to make. Commands that set a password go through newPassword, which prompts,
 * checks and hashes, so the store is handed a hash and not the password. Refusals are told through
 * out and return early, before the store is changed.
 */
import { parseCommand, type Out } from './parse-command.js';
import { ACCOUNT_ROLES, type AccountRole, type AccountStore } from '../data/account-store.js';
import { checkNewPassword, hashPassword } from '../admin/passwords.js';
import { signInNameKey } from '../admin/sign-in-name-key.js';

export const ACCOUNT_COMMANDS = ['add-user', 'remove-user', 'set-password', 'unlock', 'list-users'];

export const accountUsage = `  add-user <name> --role moderator|editor|admin
                        create a console account; asks for its password
  set-password <name>   give an account a new password (ends its sessions and its lock)
  unlock <name>         let an account sign in again after too many failed sign-ins
  remove-user <name>    remove a console account (ends its sessions)
  list-users            the console accounts and their roles`;

export interface AccountContext {
  accounts: AccountStore;
  clock: () => Date;
  /** Asks for a password: twice at a terminal, one line from standard input otherwise. */
  readPassword: () => Promise<string | undefined>;
}

/**
 * One leading letter or digit and up to 39 more characters make the limit of 40.
 */
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;

/**
 * Gives the hash, or undefined after it has already told the operator why; callers then just
 * return 1.
 */
async function newPassword(context: AccountContext, out: Out): Promise<string | undefined> {
  const password = await context.readPassword();
  if (password === undefined) {
    out('The passwords given did not match; nothing was changed.');
    return undefined;
  }
  const problem = checkNewPassword(password);
  if (problem) {
    out(problem);
    return undefined;
  }
  return hashPassword(password);
}

/**
 * The console's account commands. Returns the exit code: 0 done, 1 refused (unknown or taken
 * name, a password that does not pass), 2 the command was not understood.
 */
export async function runAccounts(
  args: readonly string[],
  context: AccountContext,
  out: Out,
): Promise<number> {
  let parsed;
  try {
    // Nothing has touched the store yet, so a parse failure can end here with 2.
    parsed = parseCommand(args, { role: { type: 'string' } });
  } catch (error) {
    out((error as Error).message);
    return 2;
  }
  const { command, values, positionals } = parsed;
  // Answered before the name checks below, because it takes no name.
  if (command === 'list-users') {
    const accounts = await context.accounts.listAccounts();
    if (accounts.length === 0) out('There are no console accounts.');
    for (const account of accounts) {
      out(`${account.name}  ${account.role}  created ${account.createdAt}`);
    }
    return 0;
  }
  const [name] = positionals;
  if (positionals.length !== 1 || name === undefined) {
    out(`${command} takes one account name.`);
    return 2;
  }
  if (!NAME.test(name)) {
    out(
      'An account name has 1 to 40 letters, digits, dots, dashes or underscores, starting with a letter or digit.',
    );
    return 2;
  }
  switch (command) {
    case 'add-user': {
      const role = values.role as AccountRole | undefined;
      // The cast above proves nothing at run time; this test is what keeps an unknown role out of
      // the store.
      if (!role || !ACCOUNT_ROLES.includes(role)) {
        out(`add-user needs --role ${ACCOUNT_ROLES.join('|')}.`);
        return 2;
      }
      // Looked up before the prompt, so that nobody types a password twice for a name already
      // taken.
      if (await context.accounts.findAccount(name)) {
        out(`There is already an account "${name}".`);
        return 1;
      }
      const passwordHash = await newPassword(context, out);
      if (!passwordHash) return 1;
      const id = await context.accounts.addAccount({
        name,
        role,
        passwordHash,
        createdAt: context.clock().toISOString(),
      });
      // The name can be taken by another writer while the password is being typed, so the answer
      // of addAccount is checked as well as the earlier lookup.
      if (id === undefined) {
        out(`There is already an account "${name}".`);
        return 1;
      }
      out(`Account "${name}" created, role ${role}.`);
      return 0;
    }
    case 'set-password': {
      if (!(await context.accounts.findAccount(name))) {
        out(`There is no account "${name}".`);
        return 1;
      }
      const passwordHash = await newPassword(context, out);
      if (!passwordHash) return 1;
      await context.accounts.setPasswordHash(name, passwordHash);
      // Failures with the old password say nothing about the new one.
      await context.accounts.clearSignInFailures(signInNameKey(name));
      out(`Password of "${name}" changed; its sessions have ended.`);
      return 0;
    }
    case 'unlock': {
      // Without this lookup a mistyped name would be reported as open again.
      if (!(await context.accounts.findAccount(name))) {
        out(`There is no account "${name}".`);
        return 1;
      }
      // Failures are cleared under the key made from the name, not under the name as typed.
      await context.accounts.clearSignInFailures(signInNameKey(name));
      out(`Sign-ins for "${name}" are open again.`);
      return 0;
    }
    case 'remove-user': {
      // The removal itself tells whether the account existed, so no separate lookup is needed.
      if (!(await context.accounts.removeAccount(name))) {
        out(`There is no account "${name}".`);
        return 1;
      }
      out(`Account "${name}" removed.`);
      return 0;
    }
    default:
      out(`Unknown command "${command}".`);
      return 2;
  }
}
