import { recordChange, type Operator } from '../data/operator.js';
import type { NewDailyRecord } from '../data/repository.js';
import type { ChangeResult } from './change-daily-record.js';
import {
  checkDay,
  checkKind,
  checkPrayerText,
  checkPrayerTitle,
  checkQuoteText,
} from './content-rules.js';
import { formatRecordId } from './daily-record-id.js';
import { preparePicture, storePicture } from './prepare-picture.js';
import { dayTaken, recordsOnDay, removeReplaced } from './records-on-day.js';

/** One new quote or prayer as an operator wrote it, with its picture. */
export interface RecordDraft {
  kind: string;
  day: string;
  /** A prayer's heading; a quote has none. */
  title?: string;
  text: string;
  /** Path of a picture file, or the bytes of an uploaded one. */
  picture: string | Buffer | undefined;
}

export interface ScheduleOptions {
  imagesDir: string;
  /** Remove what is already scheduled on the day instead of refusing. */
  replace: boolean;
}

/**
 * Adds one record by the rules of a content file: every field is checked (each fault
 * reported), the picture prepared, and the day must be free unless `replace`.
 */
export async function scheduleDailyRecord(
  operator: Operator,
  draft: RecordDraft,
  { imagesDir, replace }: ScheduleOptions,
): Promise<ChangeResult> {
  const problems: string[] = [];
  const kind = checkKind(draft.kind);
  if ('problem' in kind) problems.push(`kind: ${kind.problem}`);
  const day = checkDay(draft.day);
  if ('problem' in day) problems.push(`day: ${day.problem}`);
  let title = '';
  let text = '';
  if ('value' in kind && kind.value === 'quote') {
    if (draft.title?.trim()) problems.push('title: a quote has no title; its text is the quote.');
    const quote = checkQuoteText(draft.text);
    if ('problem' in quote) problems.push(`text: ${quote.problem}`);
    else title = quote.value;
  } else if ('value' in kind) {
    const heading = checkPrayerTitle(draft.title ?? '');
    if ('problem' in heading) problems.push(`title: ${heading.problem}`);
    else title = heading.value;
    const prayer = checkPrayerText(draft.text);
    if ('problem' in prayer) problems.push(`text: ${prayer.problem}`);
    else text = prayer.value;
  }
  const picture = draft.picture === undefined ? undefined : await preparePicture(draft.picture);
  if (!picture) problems.push('picture: is missing: every quote and prayer has a picture.');
  else if ('problem' in picture) problems.push(`picture: ${picture.problem}`);
  if (
    problems.length > 0 ||
    !('value' in kind) ||
    !('value' in day) ||
    !picture ||
    'problem' in picture
  ) {
    return { done: false, problems };
  }

  const record: NewDailyRecord = {
    kind: kind.value,
    title,
    text,
    image: picture.name,
    publishOn: day.value,
  };
  const { repository } = operator;
  return repository.transaction(async () => {
    const taken = await recordsOnDay(repository, record.kind, record.publishOn);
    if (taken.length > 0 && !replace) {
      return {
        done: false as const,
        problems: [`day: ${dayTaken(record.publishOn, record.kind, taken)}.`],
      };
    }
    storePicture(imagesDir, picture);
    const id = await repository.addDailyRecord(record);
    await removeReplaced(
      operator,
      taken,
      `replaced by ${formatRecordId({ kind: record.kind, id })}`,
    );
    const summary = `for ${record.publishOn}`;
    await recordChange(operator, record.kind, id, 'add', summary);
    return { done: true as const, record: { ...record, id }, summary };
  });
}
