/*
 * Brings a content file into the calendar in stages that share one list of problems. The file is
 * read and parsed, its drafts are compared with each other, each is checked, and without `replace`
 * their days are looked up in the calendar. Any problem up to that point ends the import with both
 * counts at zero. Otherwise the pictures are stored first and a single transaction then writes the
 * records and a change entry for each write.
 */
import fs from 'node:fs';
import path from 'node:path';
import { recordChange, type Operator } from '../data/operator.js';
import { checkDraft, type CheckedDraft } from './check-draft.js';
import { formatRecordId } from './daily-record-id.js';
import { parseContentFile, type ContentProblem } from './parse-content-file.js';
import { describeReadFailure } from './read-failure.js';
import { storePicture } from './prepare-picture.js';

export interface ImportOptions {
  /** The content file, as the operator named it. */
  file: string;
  /** The server's picture folder. */
  imagesDir: string;
  /** Put records in the place of those already scheduled on their days. */
  replace: boolean;
}

export interface ImportResult {
  /** Nothing was imported when there is any. */
  problems: ContentProblem[];
  /**
   * Both counts are of records in the file, so a day that held two records and now holds one adds
   * 1 to `replaced`.
   */
  added: number;
  replaced: number;
}

/**
 * Carries late conflicts out of the transaction callback as an exception, so that the transaction
 * ends as failed; importContent turns it back into an ordinary result.
 */
class Refused extends Error {
  constructor(readonly problems: ContentProblem[]) {
    super('The import was refused.');
  }
}

async function conflicts(
  operator: Operator,
  checked: readonly CheckedDraft[],
): Promise<ContentProblem[]> {
  const problems: ContentProblem[] = [];
  for (const { draft } of checked) {
    // Only the first record found is named in the message, even when the day holds several.
    const [taken] = await operator.repository.listCalendar({
      kind: draft.kind,
      from: draft.day,
      to: draft.day,
    });
    if (taken) {
      problems.push({
        file: draft.file,
        line: draft.lines.day ?? draft.lines.record,
        field: 'day',
        message: `${draft.day} already has a ${draft.kind} (${formatRecordId(taken)}); give --replace to put this one in its place.`,
      });
    }
  }
  return problems;
}

/**
 * Imports a content file whole or not at all: every record is checked, pictures included,
 * before anything is written, and the records go in as one transaction.
 */
export async function importContent(
  operator: Operator,
  { file, imagesDir, replace }: ImportOptions,
): Promise<ImportResult> {
  const refused = (problems: ContentProblem[]) => ({ problems, added: 0, replaced: 0 });
  let source: string;
  try {
    source = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const message = `the file cannot be read: ${describeReadFailure(error)}.`;
    return refused([{ file, line: 0, field: 'record', message }]);
  }
  const { drafts, problems } = parseContentFile(file, source);
  // A blank file parses without drafts or problems, and would otherwise pass for a successful
  // import of nothing.
  if (drafts.length === 0 && problems.length === 0) {
    problems.push({ file, line: 1, field: 'record', message: 'the file holds no records.' });
  }

  const seen = new Map<string, number>();
  for (const draft of drafts) {
    const key = `${draft.kind} ${draft.day}`;
    const first = seen.get(key);
    if (first === undefined) seen.set(key, draft.lines.day ?? draft.lines.record);
    else {
      problems.push({
        file,
        line: draft.lines.day ?? draft.lines.record,
        field: 'day',
        message: `${draft.day} has a ${draft.kind} already on line ${first} of this file.`,
      });
    }
  }

  const checked: CheckedDraft[] = [];
  for (const draft of drafts) {
    const result = await checkDraft(draft);
    problems.push(...result.problems);
    if (result.checked) checked.push(result.checked);
  }
  // Only drafts that passed their checks are looked up, so a faulty draft's taken day shows up
  // once its other faults are mended.
  if (!replace) problems.push(...(await conflicts(operator, checked)));
  if (problems.length > 0) return refused(sortProblems(problems));

  // Stored before the transaction so that no committed record names a picture that is not yet in
  // the folder. If the transaction fails the files stay, and a later run finds them by their
  // content-based names.
  for (const { picture } of checked) storePicture(imagesDir, picture);
  const name = path.basename(file);
  try {
    return await operator.repository.transaction(async () => {
      // Checked again inside the transaction, in case a record came in meanwhile.
      if (!replace) {
        const late = await conflicts(operator, checked);
        if (late.length > 0) throw new Refused(late);
      }
      let added = 0;
      let replaced = 0;
      for (const { draft, record, picture } of checked) {
        const from = `from ${name} line ${draft.lines.record}`;
        const taken = await operator.repository.listCalendar({
          kind: record.kind,
          from: record.publishOn,
          to: record.publishOn,
        });
        // The first record keeps its id and takes the new values; the rest are deleted. With q4
        // and q9 on the day, q4 is rewritten and q9 removed.
        const [kept, ...others] = taken;
        if (kept) {
          await operator.repository.updateDailyRecord(kept.kind, kept.id, {
            ...record,
            image: picture.name,
          });
          // The old values go into the change entry, which is what restoreDailyRecord needs to
          // undo the replacement.
          await recordChange(
            operator,
            kept.kind,
            kept.id,
            'replace',
            `${from}, for ${record.publishOn}`,
            kept,
          );
          for (const other of others) {
            await operator.repository.deleteDailyRecord(other.kind, other.id);
            await recordChange(operator, other.kind, other.id, 'remove', `replaced ${from}`, other);
          }
          replaced += 1;
        } else {
          const id = await operator.repository.addDailyRecord({ ...record, image: picture.name });
          await recordChange(
            operator,
            record.kind,
            id,
            'import',
            `${from}, for ${record.publishOn}`,
          );
          added += 1;
        }
      }
      return { problems: [], added, replaced };
    });
  } catch (error) {
    if (error instanceof Refused) return refused(error.problems);
    throw error;
  }
}

function sortProblems(problems: ContentProblem[]): ContentProblem[] {
  // Problems were gathered stage by stage, so sorting puts them in file order; those on the same
  // line keep the order they were found in.
  return [...problems].sort((a, b) => a.line - b.line);
}
