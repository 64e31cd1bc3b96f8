import type { Operator } from '../data/operator.js';
import { isUsageFault, parseCommand, UsageError, type Out } from './parse-command.js';
import { accountUsage } from './run-accounts.js';
import type { ChangeEntry, PrayerRequest, Repository, RequestStatus } from '../data/repository.js';
import { escapeControls } from '../moderation/escape-controls.js';
import { exportRequests } from '../moderation/export-requests.js';
import {
  actOnRequest,
  checkCorrection,
  correctRequest,
  type ActionOutcome,
} from '../moderation/moderation-actions.js';

export const moderationUsage = `Usage: npm run moderate -- <command> [id ...]

Commands:
  list-pending          requests waiting for a moderator, oldest first, with contact details
  list-published        requests on the Prayer Wall, newest first
  list-rejected         requests that were rejected (or taken off the wall for their age)
  approve <id> [...]    publish requests on the Prayer Wall
  reject <id> [...]     keep requests off the Prayer Wall (they stay stored; approve undoes it)
  delete <id> [...]     remove requests for good, published or not
  redact <id> [...]     blank the e-mail and phone of requests
  edit <id> [--name TEXT] [--message TEXT]
                        correct the name or message of a request
  export --format json|csv [--with-contact]
                        every request with its status and count, to standard output
                        (e-mail and phone only with --with-contact)
  audit [--limit N] [--request ID]
                        the changes made, newest first (50 unless --limit)
${accountUsage}
  help                  show this text`;

/** One line of text a moderator can trust: blanks run together, hidden characters shown. */
function oneLine(text: string): string {
  return escapeControls(text.replace(/[\t\n\v\f\r ]+/g, ' '));
}

function printDetailed(requests: PrayerRequest[], out: Out): void {
  for (const request of requests) {
    const retired = request.retiredAt ? `, off the wall by age ${request.retiredAt}` : '';
    out(`#${request.id}  received ${request.receivedAt}${retired}`);
    out(`  Name:    ${oneLine(request.name)}`);
    out(`  E-mail:  ${oneLine(request.email) || '(none)'}`);
    out(`  Phone:   ${oneLine(request.phone) || '(none)'}`);
    out(`  Message: ${oneLine(request.message)}`);
  }
}

function printPublished(requests: PrayerRequest[], out: Out): void {
  for (const request of requests) {
    out(
      `#${request.id}  ${oneLine(request.name)}  (${request.count} prayed)  ${oneLine(request.message)}`,
    );
  }
}

function parseIds(args: string[]): number[] | undefined {
  if (args.length === 0 || !args.every((arg) => /^[0-9]{1,15}$/.test(arg))) return undefined;
  return args.map(Number);
}

/** Runs one action on each id in turn; 1 when some id does not exist (the others are done). */
async function each(
  ids: number[],
  action: (id: number) => Promise<ActionOutcome>,
  report: Record<ActionOutcome, (id: number) => string>,
  out: Out,
): Promise<number> {
  let missing = 0;
  for (const id of ids) {
    const outcome = await action(id);
    if (outcome === 'missing') missing += 1;
    out(report[outcome](id));
  }
  return missing === 0 ? 0 : 1;
}

const noSuch = (id: number) => `There is no request #${id}.`;

function printChanges(entries: ChangeEntry[], out: Out): void {
  if (entries.length === 0) out('No changes have been recorded.');
  for (const entry of entries) {
    const what = entry.subjectId === null ? entry.subject : `${entry.subject} ${entry.subjectId}`;
    out(`${entry.at}  ${entry.actor}  ${entry.action} ${what}: ${entry.details}`);
  }
}

async function list(
  repository: Repository,
  status: RequestStatus,
  out: Out,
  print: (requests: PrayerRequest[], out: Out) => void,
  none: string,
): Promise<number> {
  // The queue is worked through oldest first; the wall reads newest first.
  const order = status === 'approved' ? 'desc' : 'asc';
  const requests = await repository.listPrayerRequests({ status, order });
  if (requests.length === 0) out(none);
  else print(requests, out);
  return 0;
}

const OPTIONS = {
  name: { type: 'string' },
  message: { type: 'string' },
  format: { type: 'string' },
  'with-contact': { type: 'boolean' },
  limit: { type: 'string' },
  request: { type: 'string' },
} as const;

/**
 * Runs one moderation command, writing its report line by line; every change is recorded
 * under the operator's name. Returns the exit code: 0 done, 1 some id was not found (or a
 * correction was refused), 2 the command was not understood.
 */
export async function runModeration(
  args: readonly string[],
  operator: Operator,
  out: Out,
): Promise<number> {
  const { repository } = operator;
  try {
    const { command, values, positionals } = parseCommand(args, OPTIONS);
    const ids = () => {
      const parsed = parseIds(positionals);
      if (!parsed) {
        throw new UsageError(
          `${command} needs one or more request numbers, such as: ${command} 12 15`,
        );
      }
      return parsed;
    };
    const number = (raw: string | undefined, option: string) => {
      if (raw === undefined) return undefined;
      if (!/^[0-9]{1,15}$/.test(raw)) throw new UsageError(`${option} takes a number.`);
      return Number(raw);
    };
    switch (command) {
      case 'list-pending':
        return list(repository, 'pending', out, printDetailed, 'No prayer requests are waiting.');
      case 'list-published':
        return list(repository, 'approved', out, printPublished, 'The Prayer Wall is empty.');
      case 'list-rejected':
        return list(
          repository,
          'rejected',
          out,
          printDetailed,
          'No prayer requests were rejected.',
        );
      case 'approve':
      case 'reject': {
        const status: RequestStatus = command === 'approve' ? 'approved' : 'rejected';
        const done = status === 'approved' ? 'approved: it shows on the Prayer Wall' : 'rejected';
        return each(
          ids(),
          (id) => actOnRequest(operator, command, id),
          {
            done: (id) => `Request #${id} ${done}.`,
            unchanged: (id) => `Request #${id} was already ${status}.`,
            missing: noSuch,
          },
          out,
        );
      }
      case 'delete':
        return each(
          ids(),
          (id) => actOnRequest(operator, command, id),
          {
            done: (id) => `Request #${id} deleted.`,
            unchanged: (id) => `Request #${id} deleted.`,
            missing: noSuch,
          },
          out,
        );
      case 'redact':
        return each(
          ids(),
          (id) => actOnRequest(operator, command, id),
          {
            done: (id) => `Request #${id}: e-mail and phone blanked.`,
            unchanged: (id) => `Request #${id} had no e-mail or phone.`,
            missing: noSuch,
          },
          out,
        );
      case 'edit': {
        const [id] = ids();
        if (positionals.length !== 1 || id === undefined)
          throw new UsageError('edit takes one request number.');
        const correction = {
          ...(values.name === undefined ? {} : { name: values.name }),
          ...(values.message === undefined ? {} : { message: values.message }),
        };
        if (Object.keys(correction).length === 0) {
          throw new UsageError('edit needs --name or --message.');
        }
        const problems = checkCorrection(correction);
        for (const problem of problems) out(problem);
        if (problems.length > 0) return 1;
        return each(
          [id],
          (one) => correctRequest(operator, one, correction),
          {
            done: (one) => `Request #${one} corrected.`,
            unchanged: (one) => `Request #${one} already reads so.`,
            missing: noSuch,
          },
          out,
        );
      }
      case 'export': {
        const format = values.format;
        if (format !== 'json' && format !== 'csv')
          throw new UsageError('export needs --format json or --format csv.');
        const requests = await repository.listPrayerRequests({ order: 'asc' });
        out(
          exportRequests(requests, format, values['with-contact'] ?? false).replace(/\r?\n$/, ''),
        );
        return 0;
      }
      case 'audit': {
        const entries = await repository.listChangeEntries({
          limit: number(values.limit, '--limit') ?? 50,
          ...(values.request === undefined
            ? {}
            : { subject: 'request' as const, subjectId: number(values.request, '--request') }),
        });
        printChanges(entries, out);
        return 0;
      }
      case undefined:
      case 'help':
      case '--help':
        out(moderationUsage);
        return command === undefined ? 2 : 0;
      default:
        out(`Unknown command "${command}".`);
        out(moderationUsage);
        return 2;
    }
  } catch (error) {
    if (!isUsageFault(error)) throw error;
    out(error.message);
    return 2;
  }
}
