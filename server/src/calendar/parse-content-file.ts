import type { DailyKind } from '../data/repository.js';
import { checkDay, checkKind } from './content-rules.js';

export type ContentField = 'kind' | 'day' | 'title' | 'text' | 'picture';

/** A fault in a content file, pointing at the line a volunteer has to mend. */
export interface ContentProblem {
  file: string;
  /** 0 for a fault of the whole file, such as one that cannot be read. */
  line: number;
  field: ContentField | 'record';
  message: string;
}

/** One record of a content file, not yet checked beyond its kind and day. */
export interface ContentDraft {
  file: string;
  /** The line of each field given, so that later checks can point at it. */
  lines: Partial<Record<ContentField, number>> & { record: number };
  kind: DailyKind;
  day: string;
  title?: string;
  text: string;
  picture?: string;
}

/**
 * "text" is not listed because the text is the part below the fields; a line "text: ..." among
 * them is reported as unknown.
 */
const FIELDS: readonly ContentField[] = ['kind', 'day', 'title', 'picture'];
const FENCE = '---';

export function describeProblem(problem: ContentProblem): string {
  const where = problem.field === 'record' ? '' : ` ${problem.field}:`;
  const line = problem.line === 0 ? '' : `:${problem.line}`;
  return `${problem.file}${line}:${where} ${problem.message}`;
}

/**
 * Reads a content file: records one after another, each a block of "key: value" lines between
 * two "---" lines followed by the text, which runs to the next "---" line.
 */
export function parseContentFile(
  file: string,
  source: string,
): { drafts: ContentDraft[]; problems: ContentProblem[] } {
  // A byte order mark would keep the first line from matching the fence, and Windows line ends are
  // made plain so that lines are counted alike.
  const lines = source
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split('\n');
  const drafts: ContentDraft[] = [];
  const problems: ContentProblem[] = [];
  const problem = (line: number, field: ContentProblem['field'], message: string) =>
    problems.push({ file, line, field, message });

  let at = 0;
  while (at < lines.length && (lines[at] ?? '').trim() === '') at += 1;
  // Without an opening fence, fields and text cannot be told apart, so reading stops here with a
  // single problem.
  if (at < lines.length && lines[at]?.trim() !== FENCE) {
    problem(at + 1, 'record', 'a record must start with a line "---".');
    return { drafts, problems };
  }

  // At the top of each pass `at` is on an opening fence, so `start` is that line's number counted
  // from 1.
  while (at < lines.length) {
    const start = at + 1;
    at += 1;
    const fields = new Map<ContentField, { value: string; line: number }>();
    let closed = false;
    for (; at < lines.length; at += 1) {
      const line = lines[at] ?? '';
      if (line.trim() === FENCE) {
        closed = true;
        at += 1;
        break;
      }
      if (line.trim() === '') continue;
      // The key ends at the first colon and the value may hold more: "Title: Morning: a prayer"
      // gives the title "Morning: a prayer".
      const match = /^\s*([A-Za-z]+)\s*:(.*)$/.exec(line);
      const key = match?.[1]?.toLowerCase() as ContentField | undefined;
      if (!match || !key || !FIELDS.includes(key)) {
        problem(
          at + 1,
          'record',
          `"${line.trim()}" is not one of the fields ${FIELDS.join(', ')}.`,
        );
      } else if (fields.has(key)) {
        // The first value is kept; the problem alone is enough to have the file refused on import.
        problem(at + 1, key, `given twice (first on line ${fields.get(key)?.line}).`);
      } else {
        fields.set(key, { value: (match[2] ?? '').trim(), line: at + 1 });
      }
    }
    if (!closed) {
      problem(start, 'record', 'the fields of this record are not closed by a line "---".');
      break;
    }
    const textLine = at + 1;
    const body: string[] = [];
    // Stops on the next fence without stepping over it, as the next pass starts there. A text
    // therefore cannot contain a line that is just "---".
    for (; at < lines.length && lines[at]?.trim() !== FENCE; at += 1) body.push(lines[at] ?? '');

    const lineOf = (field: ContentField) => fields.get(field)?.line ?? start;
    const kindField = fields.get('kind');
    const dayField = fields.get('day');
    const kind = kindField ? checkKind(kindField.value) : { problem: 'is missing.' };
    const day = dayField ? checkDay(dayField.value) : { problem: 'is missing.' };
    if ('problem' in kind) problem(lineOf('kind'), 'kind', kind.problem);
    if ('problem' in day) problem(lineOf('day'), 'day', day.problem);
    // The index is already at the next record, so skipping this one loses no place in the file.
    if ('problem' in kind || 'problem' in day) continue;

    const lineNumbers: ContentDraft['lines'] = { record: start, text: textLine };
    // Only fields that were given get a line; later checks fall back to `record` for the others.
    for (const [field, { line }] of fields) lineNumbers[field] = line;
    // Undefined means the field was left out, while a bare "title:" gives an empty string; later
    // checks word the two differently.
    const title = fields.get('title')?.value;
    const picture = fields.get('picture')?.value;
    drafts.push({
      file,
      lines: lineNumbers,
      kind: kind.value,
      day: day.value,
      text: body.join('\n'),
      ...(title === undefined ? {} : { title }),
      ...(picture === undefined ? {} : { picture }),
    });
  }
  return { drafts, problems };
}
