/*
 * Carries out one moderation command directly on the repository and reports line by line through
 * `out`. runModeration takes the first argument as the command and, for the commands that change
 * requests, has parseIds check all the others before anything is written. changeStatus and remove
 * then work through the ids in order and return 1 if any was missing. Repository errors are not
 * caught here, so they reject the returned promise.
 */
import type { PrayerRequest, Repository, RequestStatus } from '../data/Repository.js';
import { escapeControls } from './escapeControls.js';

export const moderationUsage = `Usage: npm run moderate -- <command> [id ...]

Commands:
  list-pending          requests waiting for a moderator, oldest first, with contact details
  list-published        requests on the Prayer Wall, newest first
  list-rejected         requests that were rejected
  approve <id> [...]    publish requests on the Prayer Wall
  reject <id> [...]     keep requests off the Prayer Wall (they stay stored; approve undoes it)
  delete <id> [...]     remove requests for good, published or not
  help                  show this text`;

type Out = (line: string) => void;

/** One line of text a moderator can trust: blanks run together, hidden characters shown. */
function oneLine(text: string): string {
  // Blanks are joined first, because escapeControls would write out tabs and line breaks as codes.
  // A message of several lines thus stays on one line of the report.
  return escapeControls(text.replace(/[\t\n\v\f\r ]+/g, ' '));
}

function printDetailed(requests: PrayerRequest[], out: Out): void {
  for (const request of requests) {
    out(`#${request.id}  received ${request.receivedAt}`);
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
  // Undefined means the list was empty or held something other than 1 to 15 digits. That length
  // keeps every number within the range Number holds exactly, and "007" is read as 7.
  if (args.length === 0 || !args.every((arg) => /^[0-9]{1,15}$/.test(arg))) return undefined;
  return args.map(Number);
}

async function changeStatus(
  repository: Repository,
  ids: number[],
  status: RequestStatus,
  out: Out,
): Promise<number> {
  const done = status === 'approved' ? 'approved: it shows on the Prayer Wall' : 'rejected';
  let missing = 0;
  // Each id is read, compared and written before the next one starts. If a repository call fails,
  // the changes already made to earlier ids are not undone here.
  for (const id of ids) {
    // Reading first tells a missing request from one that already has the status, and the latter
    // is not written again.
    const request = await repository.getPrayerRequest(id);
    if (!request) {
      out(`There is no request #${id}.`);
      missing += 1;
    } else if (request.status === status) {
      out(`Request #${id} was already ${status}.`);
    } else {
      await repository.setPrayerRequestStatus(id, status);
      out(`Request #${id} ${done}.`);
    }
  }
  return missing === 0 ? 0 : 1;
}

async function remove(repository: Repository, ids: number[], out: Out): Promise<number> {
  let missing = 0;
  for (const id of ids) {
    // The repository's answer decides the report, so no read is needed beforehand.
    if (await repository.deletePrayerRequest(id)) {
      out(`Request #${id} deleted.`);
    } else {
      out(`There is no request #${id}.`);
      missing += 1;
    }
  }
  return missing === 0 ? 0 : 1;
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
  // An empty list is a normal result: it prints its own sentence and still returns 0.
  if (requests.length === 0) out(none);
  else print(requests, out);
  return 0;
}

/**
 * Runs one moderation command against the repository, writing its report line by line.
 * Returns the exit code: 0 done, 1 some id was not found, 2 the command was not understood.
 */
export async function runModeration(
  args: readonly string[],
  repository: Repository,
  out: Out,
): Promise<number> {
  const [command, ...rest] = args;
  switch (command) {
    case 'list-pending':
      return list(repository, 'pending', out, printDetailed, 'No prayer requests are waiting.');
    case 'list-published':
      return list(repository, 'approved', out, printPublished, 'The Prayer Wall is empty.');
    case 'list-rejected':
      return list(repository, 'rejected', out, printDetailed, 'No prayer requests were rejected.');
    case 'approve':
    case 'reject':
    case 'delete': {
      // Checked once for all three commands, so "delete 12 x" ends with 2 and deletes nothing.
      const ids = parseIds(rest);
      if (!ids) {
        out(`${command} needs one or more request numbers, such as: ${command} 12 15`);
        return 2;
      }
      if (command === 'delete') return remove(repository, ids, out);
      return changeStatus(repository, ids, command === 'approve' ? 'approved' : 'rejected', out);
    }
    case undefined:
    case 'help':
    case '--help':
      out(moderationUsage);
      // Help that was asked for is a success; a call without a command shows the same text but
      // returns 2.
      return command === undefined ? 2 : 0;
    default:
      out(`Unknown command "${command}".`);
      out(moderationUsage);
      return 2;
  }
}
