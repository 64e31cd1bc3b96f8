/*
 * Carries out the content calendar's commands and hands back an exit code. runContent parses the
 * words and works out today's date, then a switch checks each command's names and options before
 * calling the calendar code. Bad input is raised as UsageError by the helpers, and a single catch
 * turns it into a message, a pointer to help and exit code 2. Edits from options or from a file,
 * and moves, become a RecordEdit; like restores, they end in reportChange. Text leaves through the
 * out callback, so nothing here writes to the console itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Operator } from '../data/operator.js';
import { isUsageFault, parseCommand, UsageError, type Out } from './parse-command.js';
import type { Settings } from '../config/settings.js';
import type { DailyRecord } from '../data/repository.js';
import { imageUrl } from '../routes/image-url.js';
import { formatLongDate } from '../calendar/british-date.js';
import { addDays, todayIn } from '../data/calendar-day.js';
import {
  changeDailyRecord,
  removeDailyRecord,
  type ChangeResult,
  type RecordEdit,
} from '../calendar/change-daily-record.js';
import { checkDay } from '../calendar/content-rules.js';
import { formatRecordId, parseRecordId } from '../calendar/daily-record-id.js';
import { importContent } from '../calendar/import-content.js';
import {
  countDays,
  DAILY_KINDS,
  measureRunway,
  runwayWarnings,
} from '../calendar/measure-runway.js';
import { describeProblem, parseContentFile } from '../calendar/parse-content-file.js';
import { describeReadFailure } from '../calendar/read-failure.js';
import {
  recordHistory,
  restoreDailyRecord,
  type RestoreResult,
} from '../calendar/restore-daily-record.js';

export const contentUsage = `Usage: npm run content -- <command>

Commands:
  import <file> [--replace]     add the quotes and prayers of a content file; nothing is added
                                unless every record is right (--replace puts records in the
                                place of those already on their days)
  list [--from DAY] [--to DAY] [--kind quote|prayer]
                                the calendar by day (from a week ago unless --from is given)
  show <id>                     one record in full; ids as list shows them: q12, p12
  show --day today|tomorrow|DAY the quote and prayer the app shows first on that day
  edit <id> [--title TEXT] [--text TEXT] [--picture FILE] [--day DAY] [--replace]
  edit <id> --file FILE         take the fields of the one record in a content file
  move <id> <day> [--replace]   publish on another day (--replace removes what is there)
  remove <id>                   remove a quote or prayer (restore brings it back)
  history <id>                  the recorded changes of a quote or prayer, numbered
  restore <id> [--change N] [--replace]
                                put a record back as it was before its newest edit, move or
                                removal (or before change N of its history)
  runway                        how many days ahead are scheduled, for each kind
  help                          show this text

Days are written YYYY-MM-DD.`;

/**
 * What the caller must supply; settings is narrowed to the four values the commands read.
 */
export interface ContentCommandContext {
  operator: Operator;
  settings: Pick<Settings, 'imagesDir' | 'publicUrl' | 'timeZone' | 'runwayWarnDays'>;
  /** Relative file names are taken from here. */
  cwd: string;
}

/**
 * One table serves all the commands, so an option missing here is refused by the parser whichever
 * command it follows. Numbers and days arrive as strings and are checked where they are used.
 */
const OPTIONS = {
  from: { type: 'string' },
  to: { type: 'string' },
  kind: { type: 'string' },
  replace: { type: 'boolean' },
  title: { type: 'string' },
  text: { type: 'string' },
  picture: { type: 'string' },
  day: { type: 'string' },
  file: { type: 'string' },
  change: { type: 'string' },
} as const;

/**
 * Tags become blanks before blanks are run together, so words on either side of a line break tag
 * do not join. The ellipsis counts towards the limit: 71 characters are cut to 69 plus the
 * ellipsis, 70 in all.
 */
function oneLine(text: string, longest = 70): string {
  const flat = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return flat.length > longest ? `${flat.slice(0, longest - 1)}…` : flat;
}

/**
 * An option that was not given passes through as undefined, which lets a caller supply a default
 * with ??. A day that fails the check is thrown with the option's name in front, so the operator
 * sees which one to mend.
 */
function day(raw: string | undefined, option: string): string | undefined {
  if (raw === undefined) return undefined;
  const checked = checkDay(raw);
  if ('problem' in checked) throw new UsageError(`${option}: ${checked.problem}`);
  return checked.value;
}

/**
 * A quote keeps its words in title, so title is printed as the quote itself; a prayer has a title
 * and a text of its own.
 */
function printRecord(record: DailyRecord, context: ContentCommandContext, out: Out): void {
  out(`${formatRecordId(record)}  ${record.kind} of ${formatLongDate(record.publishOn)}`);
  if (record.kind === 'prayer') out(`  Title:   ${record.title}`);
  const url = imageUrl(context.settings.publicUrl, record.image);
  out(`  Picture: ${record.image ? `${record.image}  (${url})` : '(none)'}`);
  if (record.kind === 'quote') out(`  Quote:   ${record.title}`);
  else {
    out('  Prayer:');
    // Paragraph joints must become line breaks before the remaining paragraph tags are dropped, or
    // neighbouring paragraphs would run together. For example <p>a</p><p>b<br>c</p> first becomes
    // <p>a, b and c</p> on three lines, and then plain a, b and c.
    for (const line of record.text
      .replace(/<\/p><p>|<br>/g, '\n')
      .replace(/<\/?p>/g, '')
      .split('\n')) {
      out(`    ${line}`);
    }
  }
}

/**
 * What the app shows first on `raw` (today, tomorrow or a day): of each kind the record of that
 * day, or, when the day has none, the newest before it, which the app then shows again.
 */
async function showDay(
  operator: Operator,
  raw: string,
  today: string,
  context: ContentCommandContext,
  out: Out,
): Promise<number> {
  // The two words are resolved against the today passed in, so they follow the configured time
  // zone; anything else must pass the day check.
  const target =
    raw === 'today' ? today : raw === 'tomorrow' ? addDays(today, 1) : day(raw, '--day');
  if (target === undefined) throw new UsageError('--day takes today, tomorrow or YYYY-MM-DD.');
  out(
    `On ${formatLongDate(target)} (${target}, the day in ${context.settings.timeZone}; today is ${today}) the app shows first:`,
  );
  for (const kind of DAILY_KINDS) {
    // Taking the last entry relies on listCalendar returning the days in ascending order. No from
    // is given, so the search reaches back as far as the calendar does: with records on the 3rd
    // and the 7th and a target of the 5th, the one of the 3rd is shown.
    const shown = (await operator.repository.listCalendar({ kind, to: target })).at(-1);
    out('');
    if (!shown) {
      out(`No ${kind}: none is scheduled on or before that day.`);
      continue;
    }
    if (shown.publishOn !== target) {
      out(
        `No ${kind} is scheduled for that day: the app shows the one of ${shown.publishOn} again.`,
      );
    }
    printRecord(shown, context, out);
  }
  return 0;
}

/**
 * Runs one content calendar command, writing its report line by line. Returns the exit code:
 * 0 done, 1 refused (a fault in the content, an unknown id), 2 the command was not understood.
 */
export async function runContent(
  args: readonly string[],
  context: ContentCommandContext,
  out: Out,
): Promise<number> {
  try {
    const { command, values, positionals } = parseCommand(args, OPTIONS);
    // Demands an exact number of names, so a stray extra word stops the command instead of being
    // ignored. The form completes the sentence shown to the operator.
    const positional = (count: number, form: string) => {
      if (positionals.length !== count) throw new UsageError(`${command} takes ${form}.`);
      return positionals;
    };
    // Turns a typed id into its kind and number; a missing id is reported as an empty one in
    // quotes.
    const recordId = (raw: string | undefined) => {
      const ref = raw === undefined ? undefined : parseRecordId(raw);
      if (!ref) throw new UsageError(`"${raw ?? ''}" is not an id such as q12 or p12.`);
      return ref;
    };
    const file = (name: string) => path.resolve(context.cwd, name);
    const { operator, settings } = context;
    // The day is taken in the configured time zone, not the machine's: near midnight the two can
    // be different dates, which would shift list, show and runway by a day.
    const today = todayIn(settings.timeZone, operator.clock());

    switch (command) {
      case 'import': {
        // The empty default only satisfies the type, since positional has already made sure of one
        // name.
        const [name = ''] = positional(1, 'one file name');
        const result = await importContent(operator, {
          file: file(name),
          imagesDir: settings.imagesDir,
          replace: values.replace ?? false,
        });
        // Problems are told one by one, in the order importContent gives them, and the count
        // follows as a summary.
        if (result.problems.length > 0) {
          for (const problem of result.problems) {
            // Named as the operator wrote it, not as resolved against the server's folder.
            out(describeProblem({ ...problem, file: name }));
          }
          out(`Nothing was imported: ${result.problems.length} to mend first.`);
          return 1;
        }
        out(
          `Imported ${result.added} new ${result.added === 1 ? 'record' : 'records'}, replaced ${result.replaced}.`,
        );
        return 0;
      }
      case 'list': {
        positional(0, 'no names, only options');
        const kind = values.kind;
        if (kind !== undefined && kind !== 'quote' && kind !== 'prayer') {
          throw new UsageError('--kind is quote or prayer.');
        }
        // Without --from the list starts seven days back: on 2027-01-10 it starts at 2027-01-03.
        // The other two filters are left out altogether when not given, so the range has no end
        // and both kinds are listed.
        const records = await operator.repository.listCalendar({
          from: day(values.from, '--from') ?? addDays(today, -7),
          ...(values.to === undefined ? {} : { to: day(values.to, '--to') }),
          ...(kind === undefined ? {} : { kind }),
        });
        if (records.length === 0) out('Nothing is scheduled in these days.');
        for (const record of records) {
          // An asterisk marks today's records; the others get a blank so that the columns stay in
          // line.
          const mark = record.publishOn === today ? '*' : ' ';
          out(
            `${record.publishOn}${mark} ${formatRecordId(record).padEnd(6)} ${record.kind.padEnd(6)}  ${oneLine(record.title)}`,
          );
        }
        return 0;
      }
      case 'show': {
        if (values.day !== undefined) {
          positional(0, 'an id or --day, not both');
          // The await matters: showDay throws a UsageError for a bad day, and a promise returned
          // without it would reject outside this try and miss the catch below.
          return await showDay(operator, values.day, today, context, out);
        }
        const [raw] = positional(1, 'one id, such as q12');
        const ref = recordId(raw);
        const record = await operator.repository.getDailyRecord(ref.kind, ref.id);
        if (!record) {
          out(`There is no ${ref.kind} ${formatRecordId(ref)}.`);
          return 1;
        }
        printRecord(record, context, out);
        return 0;
      }
      case 'edit':
      case 'move': {
        // The id is read before the names are counted, because both commands need it and an edit
        // from a file must match its kind.
        const ref = recordId(positionals[0]);
        let edit: RecordEdit;
        if (command === 'move') {
          // The day goes on as typed, without the day helper; what changeDailyRecord finds wrong
          // comes back as problems and exits 1.
          const [, target] = positional(2, 'an id and a day, such as: move p12 2027-01-04');
          edit = { day: target ?? '' };
        } else {
          positional(1, 'one id and the fields to change as options');
          // The edit comes either from the file or from the options; the two are not merged.
          edit =
            values.file === undefined
              ? editFromOptions(values, file)
              : editFromFile(file(values.file), ref.kind, out);
          // Only an edit built from options can be empty here, because one from a file carries
          // text and day.
          if (Object.keys(edit).length === 0)
            throw new UsageError('edit needs a field to change, such as --text.');
        }
        const result = await changeDailyRecord(operator, ref, edit, {
          imagesDir: settings.imagesDir,
          replace: values.replace ?? false,
        });
        return reportChange(result, out);
      }
      case 'remove': {
        const [raw] = positional(1, 'one id, such as q12');
        const ref = recordId(raw);
        // The removed record comes back from the call, which is how the message can still name its
        // day afterwards.
        const removed = await removeDailyRecord(operator, ref);
        out(
          removed
            ? `${formatRecordId(ref)} removed (it was for ${removed.publishOn}).`
            : `There is no ${ref.kind} ${formatRecordId(ref)}.`,
        );
        return removed ? 0 : 1;
      }
      case 'history': {
        const [raw] = positional(1, 'one id, such as q12');
        const ref = recordId(raw);
        const history = await recordHistory(operator, ref);
        if (history.length === 0) out(`No change of ${formatRecordId(ref)} is recorded.`);
        for (const entry of history) {
          // Only an entry that holds a previous state is marked, as a restore needs something to
          // put back.
          const mark = entry.previous ? '  (can be restored)' : '';
          out(
            `#${entry.id}  ${entry.at}  ${entry.actor}  ${entry.action}: ${entry.details}${mark}`,
          );
        }
        return 0;
      }
      case 'restore': {
        const [raw] = positional(1, 'one id, such as q12, and --change N if not the newest');
        const ref = recordId(raw);
        const change = values.change;
        // The leading # is allowed because history prints numbers that way, so #42 and 42 mean the
        // same. Fifteen digits at most keep the value below 2^53, where Number is still exact.
        if (change !== undefined && !/^#?[0-9]{1,15}$/.test(change)) {
          throw new UsageError('--change takes the number of a change, as history shows it.');
        }
        // Without --change no changeId is passed at all, which leaves the choice of change to
        // restoreDailyRecord.
        const result = await restoreDailyRecord(operator, ref, {
          ...(change === undefined ? {} : { changeId: Number(change.replace('#', '')) }),
          replace: values.replace ?? false,
        });
        return reportChange(result, out);
      }
      case 'runway': {
        positional(0, 'no names');
        const runway = await measureRunway(operator.repository, today);
        out(`Today is ${today} (${settings.timeZone}).`);
        for (const kind of DAILY_KINDS) {
          const { daysAhead, through } = runway[kind];
          // Nine columns fit the longer label, "Prayers:", and one blank, so the day counts line
          // up.
          const label = `${kind === 'quote' ? 'Quotes' : 'Prayers'}:`.padEnd(9);
          out(`${label}${countDays(daysAhead)} ahead${through ? `, to ${through}` : ''}`);
        }
        // Warnings are extra lines only; a short runway still exits 0.
        for (const warning of runwayWarnings(runway, settings.runwayWarnDays)) out(warning);
        return 0;
      }
      case undefined:
      case 'help':
      case '--help':
        out(contentUsage);
        // Help that was asked for is a success, while a missing command shows the same text but
        // counts as not understood.
        return command === undefined ? 2 : 0;
      default:
        throw new UsageError(`Unknown command "${command}".`);
    }
  } catch (error) {
    // Other errors go on to the caller, so a failing database is not mistaken for a mistyped
    // command.
    if (!isUsageFault(error)) throw error;
    out(error.message);
    out('See: npm run content -- help');
    return 2;
  }
}

/** Says what an edit, move or restore did, or why it did nothing; returns the exit code. */
function reportChange(result: ChangeResult | RestoreResult, out: Out): number {
  // A result that is not done carries problems, and one that is done carries the record and a
  // summary; the test tells the type checker which of the two it has.
  if (!result.done) {
    for (const problem of result.problems) out(problem);
    return 1;
  }
  out(`${formatRecordId(result.record)}: ${result.summary}.`);
  return 0;
}

function editFromOptions(
  values: { title?: string; text?: string; picture?: string; day?: string },
  file: (name: string) => string,
): RecordEdit {
  // A field that was not given gets no key at all, and the empty-edit check counts keys. An option
  // given as an empty string still counts as a change: --title "" yields an edit with an empty
  // title. Pictures are resolved here against the operator's folder, while the day stays as typed.
  return {
    ...(values.title === undefined ? {} : { title: values.title }),
    // A shell passes "\n" literally; an operator writes it for a line break.
    ...(values.text === undefined ? {} : { text: values.text.replace(/\\n/g, '\n') }),
    ...(values.picture === undefined ? {} : { picture: file(values.picture) }),
    ...(values.day === undefined ? {} : { day: values.day }),
  };
}

/**
 * Builds an edit from a content file holding a single record of the same kind as the id. What is
 * wrong with the file ends as a UsageError, so the command exits 2 before any record is touched.
 */
function editFromFile(name: string, kind: DailyRecord['kind'], out: Out): RecordEdit {
  let source: string;
  try {
    source = fs.readFileSync(name, 'utf8');
  } catch (error) {
    throw new UsageError(`${name} cannot be read: ${describeReadFailure(error)}.`);
  }
  const { drafts, problems } = parseContentFile(name, source);
  if (problems.length > 0) {
    // The faults are printed before the throw, because the error itself carries only the summary
    // line.
    for (const problem of problems) out(describeProblem(problem));
    throw new UsageError('The file must hold one record without faults.');
  }
  const [draft] = drafts;
  // Both no record and several are refused, since one id can take the fields of only one record.
  if (!draft || drafts.length !== 1) throw new UsageError('The file must hold exactly one record.');
  // An id belongs to one kind, so a prayer's fields must not be put into a quote or the other way
  // round.
  if (draft.kind !== kind)
    throw new UsageError(`The record in the file is a ${draft.kind}, not a ${kind}.`);
  // Text and day are taken from the file each time; title and picture only when the file gives
  // them. A picture is relative to the content file, not to the operator's folder: pic.jpg named
  // in /a/b/one.txt becomes /a/b/pic.jpg.
  return {
    text: draft.text,
    day: draft.day,
    ...(draft.title === undefined ? {} : { title: draft.title }),
    ...(draft.picture === undefined
      ? {}
      : { picture: path.resolve(path.dirname(name), draft.picture) }),
  };
}
