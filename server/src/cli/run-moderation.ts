/*
 * Reads and changes prayer requests as the operator's command words ask, and returns the exit
 * code. Commands in REQUEST_ACTIONS share one path: the ids are parsed, each() runs the action on
 * them in turn, and REPORTS supplies the sentence for the outcome. The others go through a switch,
 * where the listings query the repository and hand the rows to a print function, which passes
 * names, messages and notes through oneLine. Edit borrows each() for its single id. Usage faults
 * are thrown and caught at the end of runModeration, while other errors go on to the caller.
 */
import type { Operator } from '../data/operator.js';
import { isUsageFault, parseCommand, UsageError, type Out } from './parse-command.js';
import { accountUsage } from './run-accounts.js';
import type {
  ChangeEntry,
  PrayerRequest,
  ReportedRequest,
  Repository,
  RequestStatus,
} from '../data/repository.js';
import { escapeControls } from '../moderation/escape-controls.js';
import { exportRequests } from '../moderation/export-requests.js';
import {
  actOnRequest,
  checkCorrection,
  correctRequest,
  REQUEST_ACTIONS,
  type ActionOutcome,
  type RequestAction,
} from '../moderation/moderation-actions.js';

/**
 * The account commands are listed here so that one help text covers the whole command line,
 * although the entry point sends them to runAccounts and runModeration does not know them.
 */
export const moderationUsage = `Usage: npm run moderate -- <command> [id ...]

Commands:
  list-pending          requests waiting for a moderator, oldest first, with contact details
  list-published        requests on the Prayer Wall, newest first
  list-rejected         requests that were rejected (or taken off the wall for their age)
  list-answered         answered notes waiting for a moderator, oldest first
  list-reported         requests reported by the wall's readers, held ones first
  approve <id> [...]    publish requests on the Prayer Wall
  reject <id> [...]     keep requests off the Prayer Wall (they stay stored; approve undoes it)
  delete <id> [...]     remove requests for good, published or not
  redact <id> [...]     blank the e-mail and phone of requests
  approve-note <id> [...]
                        show the answered notes of requests on the Prayer Wall
  reject-note <id> [...]
                        keep the answered notes of requests off the Prayer Wall
  clear-reports <id> [...]
                        keep reported requests on the Prayer Wall, forgetting their reports
  keep <id> [...]       keep requests on the Prayer Wall however long they have been there
  unkeep <id> [...]     let requests leave the Prayer Wall after the usual time again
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
  // Ordinary blanks and line breaks are folded first, so a message cannot start a new line that
  // looks like part of the report. The characters are spelled out instead of using \s, which would
  // also swallow Unicode blanks and separators; those are left for escapeControls to judge.
  return escapeControls(text.replace(/[\t\n\v\f\r ]+/g, ' '));
}

const words = (list: readonly string[]) => list.map(oneLine).join(', ');

/** What sets a request apart from a plain one, in a few words each; nothing for a plain one. */
function marks(request: PrayerRequest): string {
  // Unset marks are empty strings that the filter drops. The result brings its own two leading
  // blanks, so callers append it directly: a kept and answered request ends in "  [kept on the
  // wall, answered]", a plain one in nothing.
  const found = [
    request.anonymous ? 'shown as Anonymous' : '',
    request.keep ? 'kept on the wall' : '',
    request.answer ? 'answered' : '',
  ].filter(Boolean);
  return found.length === 0 ? '' : `  [${found.join(', ')}]`;
}

/**
 * The only listing here that prints e-mail and phone; it serves the pending and the rejected
 * requests.
 */
function printDetailed(requests: PrayerRequest[], out: Out): void {
  for (const request of requests) {
    const retired = request.retiredAt ? `, off the wall by age ${request.retiredAt}` : '';
    const takenDown = request.takenDownAt
      ? `, taken down by its sender ${request.takenDownAt}`
      : '';
    out(`#${request.id}  received ${request.receivedAt}${retired}${takenDown}${marks(request)}`);
    out(`  Name:    ${oneLine(request.name)}`);
    // An empty address shows as (none), so a blank field is not mistaken for a printing fault.
    out(`  E-mail:  ${oneLine(request.email) || '(none)'}`);
    out(`  Phone:   ${oneLine(request.phone) || '(none)'}`);
    out(`  Message: ${oneLine(request.message)}`);
    if (request.blockedWords) out(`  Held for blocked words: ${words(request.blockedWords)}`);
  }
}

function printPublished(requests: PrayerRequest[], out: Out): void {
  for (const request of requests) {
    out(
      `#${request.id}  ${oneLine(request.name)}  (${request.count} prayed)  ${oneLine(request.message)}${marks(request)}`,
    );
  }
}

function printNotes(requests: PrayerRequest[], out: Out): void {
  for (const request of requests) {
    // The answer is optional in the type, hence the fallbacks to empty text below.
    const answer = request.answer;
    out(`#${request.id}  answered ${answer?.at ?? ''}  ${oneLine(request.name)}${marks(request)}`);
    out(`  Message: ${oneLine(request.message)}`);
    out(`  Note:    ${oneLine(answer?.note ?? '')}`);
    if (answer?.noteBlockedWords)
      out(`  Held for blocked words: ${words(answer.noteBlockedWords)}`);
    // A note already on show is printed under the waiting one, so the moderator can compare the
    // two before deciding.
    if (answer?.shownNote) out(`  Shown now: ${oneLine(answer.shownNote)}`);
  }
}

function printReported(reported: ReportedRequest[], out: Out): void {
  for (const { request, reasons } of reported) {
    const held = request.heldAt ? `off the wall since ${request.heldAt}` : 'still on the wall';
    // Reasons and their counts are flattened into one phrase: { a: 2, b: 1 } reads "a 2, b 1".
    const why = Object.entries(reasons)
      .map(([reason, n]) => `${reason} ${n}`)
      .join(', ');
    out(`#${request.id}  ${request.reports ?? 0} reports (${why}), ${held}${marks(request)}`);
    out(`  Name:    ${oneLine(request.name)}`);
    out(`  Message: ${oneLine(request.message)}`);
  }
}

/**
 * All or nothing: a single bad word makes the whole list undefined, so "12 x" acts on neither. The
 * test for an empty list is needed because every() is true of one. With fifteen digits at most,
 * Number stays exact.
 */
function parseIds(args: string[]): number[] | undefined {
  if (args.length === 0 || !args.every((arg) => /^[0-9]{1,15}$/.test(arg))) return undefined;
  return args.map(Number);
}

/**
 * The two sentences that differ from action to action; those for a missing or refused request are
 * the same for all and are added in each().
 */
type Report = Record<'done' | 'unchanged', (id: number) => string>;

const noSuch = (id: number) => `There is no request #${id}.`;
const takenDown = (id: number) =>
  `Request #${id} was taken down by its sender: it stays off the Prayer Wall.`;

/**
 * Runs one action on each id in turn; 1 when some id does not exist or was refused (the others
 * are done).
 */
async function each(
  ids: number[],
  action: (id: number) => Promise<ActionOutcome>,
  report: Report,
  out: Out,
): Promise<number> {
  // The Record type makes the compiler ask for a sentence for each possible outcome, so a new
  // outcome cannot be added without its words. Within this function the name hides the words
  // helper above.
  const words: Record<ActionOutcome, (id: number) => string> = {
    ...report,
    missing: noSuch,
    refused: takenDown,
  };
  let failed = 0;
  // One id is finished and reported before the next begins. With 12 and 15, where 15 does not
  // exist, 12 is still done and the exit code is 1. If an action throws, the loop stops there:
  // earlier ids stay done and later ones are not tried.
  for (const id of ids) {
    const outcome = await action(id);
    if (outcome === 'missing' || outcome === 'refused') failed += 1;
    out(words[outcome](id));
  }
  return failed === 0 ? 0 : 1;
}

/**
 * Serves as the unchanged sentence for both note actions, where there was nothing to approve or
 * reject.
 */
const noNote = (id: number) => `Request #${id} has no answered note waiting.`;

/** What each action at one stroke reports, for each request it was done to. */
const REPORTS: Record<RequestAction, Report> = {
  approve: {
    done: (id) => `Request #${id} approved: it shows on the Prayer Wall.`,
    unchanged: (id) => `Request #${id} was already approved.`,
  },
  reject: {
    done: (id) => `Request #${id} rejected.`,
    unchanged: (id) => `Request #${id} was already rejected.`,
  },
  delete: {
    done: (id) => `Request #${id} deleted.`,
    // Report requires both sentences, so deletion gives the same one for either outcome.
    unchanged: (id) => `Request #${id} deleted.`,
  },
  redact: {
    done: (id) => `Request #${id}: e-mail and phone blanked.`,
    unchanged: (id) => `Request #${id} had no e-mail or phone.`,
  },
  'approve-note': {
    done: (id) => `Request #${id}: its answered note shows on the Prayer Wall.`,
    unchanged: noNote,
  },
  'reject-note': {
    done: (id) => `Request #${id}: its answered note stays off the Prayer Wall.`,
    unchanged: noNote,
  },
  'clear-reports': {
    done: (id) => `Request #${id} stays on the Prayer Wall: its reports were cleared.`,
    unchanged: (id) => `Request #${id} had no reports.`,
  },
  keep: {
    done: (id) => `Request #${id} stays on the Prayer Wall however long it has been there.`,
    unchanged: (id) => `Request #${id} was already kept.`,
  },
  unkeep: {
    done: (id) => `Request #${id} leaves the Prayer Wall after the usual time again.`,
    unchanged: (id) => `Request #${id} was not kept.`,
  },
};

/**
 * The widening cast lets includes() accept any word, even a missing one. As a type guard it
 * narrows the command, which allows it to index REPORTS.
 */
const isRequestAction = (command: string | undefined): command is RequestAction =>
  (REQUEST_ACTIONS as readonly (string | undefined)[]).includes(command);

function printChanges(entries: ChangeEntry[], out: Out): void {
  if (entries.length === 0) out('No changes have been recorded.');
  for (const entry of entries) {
    // Compared with null and not tested for truth, so a subject with the id 0 would still show its
    // number.
    const what = entry.subjectId === null ? entry.subject : `${entry.subject} ${entry.subjectId}`;
    out(`${entry.at}  ${entry.actor}  ${entry.action} ${what}: ${entry.details}`);
  }
}

/**
 * Shared by the listings that go by status; the caller brings the print function and the sentence
 * for an empty result. An empty list is still a success and returns 0.
 */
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

/**
 * One table for all the commands of this runner; an option not named here is refused by the
 * parser. The limit and the request number come in as text and are converted later.
 */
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
    // Kept as a function so that only commands that take ids demand them; list-pending, for one,
    // runs without any.
    const ids = () => {
      const parsed = parseIds(positionals);
      if (!parsed) {
        throw new UsageError(
          `${command} needs one or more request numbers, such as: ${command} 12 15`,
        );
      }
      return parsed;
    };
    // Accepts digits only, so a negative or fractional number is refused. An option not given
    // stays undefined, which lets the caller fall back to its default.
    const number = (raw: string | undefined, option: string) => {
      if (raw === undefined) return undefined;
      if (!/^[0-9]{1,15}$/.test(raw)) throw new UsageError(`${option} takes a number.`);
      return Number(raw);
    };
    if (isRequestAction(command)) {
      // The ids are parsed as the call's arguments, before the first action starts, so a mistyped
      // number is refused while nothing has changed yet.
      return each(ids(), (id) => actOnRequest(operator, command, id), REPORTS[command], out);
    }
    switch (command) {
      case 'list-answered': {
        const waiting = await repository.listWaitingNotes();
        if (waiting.length === 0) out('No answered notes are waiting.');
        else printNotes(waiting, out);
        return 0;
      }
      case 'list-reported': {
        const reported = await repository.listReportedRequests();
        if (reported.length === 0) out('No requests on the Prayer Wall have been reported.');
        else printReported(reported, out);
        return 0;
      }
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
      case 'edit': {
        // Goes through the same parser as the other commands, then insists on exactly one number,
        // because one correction is meant for one request.
        const [id] = ids();
        if (positionals.length !== 1 || id === undefined)
          throw new UsageError('edit takes one request number.');
        // Only options that were given become keys. The check below counts them, and an empty
        // string still counts as given, so it is left to checkCorrection to judge.
        const correction = {
          ...(values.name === undefined ? {} : { name: values.name }),
          ...(values.message === undefined ? {} : { message: values.message }),
        };
        if (Object.keys(correction).length === 0) {
          throw new UsageError('edit needs --name or --message.');
        }
        // All problems are told before giving up. The command itself was understood, so the code
        // is 1 and not 2, and correctRequest has not been called.
        const problems = checkCorrection(correction);
        for (const problem of problems) out(problem);
        if (problems.length > 0) return 1;
        // A list of one id reuses the wording and the exit code for a missing or refused request.
        return each(
          [id],
          (one) => correctRequest(operator, one, correction),
          {
            done: (one) => `Request #${one} corrected.`,
            unchanged: (one) => `Request #${one} already reads so.`,
          },
          out,
        );
      }
      case 'export': {
        const format = values.format;
        if (format !== 'json' && format !== 'csv')
          throw new UsageError('export needs --format json or --format csv.');
        // No status filter is given, since the export covers requests of whatever status.
        const requests = await repository.listPrayerRequests({ order: 'asc' });
        // One line break at the end is cut off, because out ends the line itself and the output
        // would otherwise close with an empty line. Contact details need the explicit option;
        // without it the flag is false.
        out(
          exportRequests(requests, format, values['with-contact'] ?? false).replace(/\r?\n$/, ''),
        );
        return 0;
      }
      case 'audit': {
        // Both options are checked while the query is being built, so a bad number stops the
        // command before the repository is asked. With --request 12 the entries are narrowed to
        // the subject request with id 12; otherwise changes to other subjects are listed too.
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
        // Help that was asked for exits 0; no command at all exits 2, so a script notices the
        // empty call.
        return command === undefined ? 2 : 0;
      default:
        out(`Unknown command "${command}".`);
        out(moderationUsage);
        return 2;
    }
  } catch (error) {
    // Only faults in what was typed end here with 2; a database failure must reach the caller,
    // which reports it and exits 1.
    if (!isUsageFault(error)) throw error;
    out(error.message);
    return 2;
  }
}
