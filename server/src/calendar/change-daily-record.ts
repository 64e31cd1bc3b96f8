/*
 * Edits, moves or removes one scheduled quote or prayer and records the change under the operator.
 * An edit is first checked field by field, and any problem ends it before something is written.
 * The writes then share one transaction: free the new day, update the record, log the change and
 * read the result back. Refusals are returned as a list of problems for the operator, not thrown.
 */
import { recordChange, type Operator } from '../data/operator.js';
import type { DailyRecord, DailyRecordChanges } from '../data/repository.js';
import { checkDay, checkPrayerText, checkPrayerTitle, checkQuoteText } from './content-rules.js';
import { formatRecordId, type DailyRecordRef } from './daily-record-id.js';
import { preparePicture, storePicture, type PreparedPicture } from './prepare-picture.js';
import { dayTaken, recordsOnDay, removeReplaced } from './records-on-day.js';

/** New values for a record, as the operator wrote them; absent ones stay as they are. */
export interface RecordEdit {
  title?: string;
  /**
   * For a quote these are its words, which are stored in the record's title.
   */
  text?: string;
  /** Path of a picture file, or the bytes of an uploaded one. */
  picture?: string | Buffer;
  day?: string;
}

export interface ChangeOptions {
  imagesDir: string;
  /** Remove what is already scheduled on the new day instead of refusing. */
  replace: boolean;
}

export type ChangeResult =
  { done: true; record: DailyRecord; summary: string } | { done: false; problems: string[] };

/**
 * Lists only values that differ from the old ones. Moving a prayer from 2027-01-04 to 2027-01-05
 * with new text gives "day 2027-01-04 → 2027-01-05; text changed"; new words for a quote read
 * "title changed".
 */
function describe(before: DailyRecord, changes: DailyRecordChanges): string {
  const parts: string[] = [];
  if (changes.publishOn !== undefined && changes.publishOn !== before.publishOn) {
    parts.push(`day ${before.publishOn} → ${changes.publishOn}`);
  }
  const fields = (['title', 'text', 'image'] as const).filter(
    (field) => changes[field] !== undefined && changes[field] !== before[field],
  );
  if (fields.length > 0) parts.push(`${fields.join(', ')} changed`);
  return parts.join('; ') || 'nothing changed';
}

/**
 * Checks every given field even after one fails, so the operator sees all problems at once. The
 * changes may then be only partly filled, so the caller must look at the problems first. Fields
 * not given get no key in the changes.
 */
async function checkEdit(
  record: DailyRecord,
  edit: RecordEdit,
): Promise<{ changes: DailyRecordChanges; picture?: PreparedPicture; problems: string[] }> {
  const problems: string[] = [];
  const changes: DailyRecordChanges = {};
  let picture: PreparedPicture | undefined;
  if (edit.title !== undefined) {
    if (record.kind === 'quote') {
      problems.push('title: a quote has no title; change its words with --text.');
    } else {
      const title = checkPrayerTitle(edit.title);
      if ('problem' in title) problems.push(`title: ${title.problem}`);
      else changes.title = title.value;
    }
  }
  if (edit.text !== undefined) {
    const text = record.kind === 'quote' ? checkQuoteText(edit.text) : checkPrayerText(edit.text);
    if ('problem' in text) problems.push(`text: ${text.problem}`);
    else if (record.kind === 'quote') changes.title = text.value;
    else changes.text = text.value;
  }
  if (edit.picture !== undefined) {
    const prepared = await preparePicture(edit.picture);
    if ('problem' in prepared) problems.push(`picture: ${prepared.problem}`);
    else {
      // Only handed back here; it is stored once all fields have passed and the new day is
      // settled.
      picture = prepared;
      changes.image = prepared.name;
    }
  }
  if (edit.day !== undefined) {
    const day = checkDay(edit.day);
    if ('problem' in day) problems.push(`day: ${day.problem}`);
    else changes.publishOn = day.value;
  }
  return { changes, problems, ...(picture ? { picture } : {}) };
}

/** Edits or moves one quote or prayer, recording what changed. */
export async function changeDailyRecord(
  operator: Operator,
  ref: DailyRecordRef,
  edit: RecordEdit,
  { imagesDir, replace }: ChangeOptions,
): Promise<ChangeResult> {
  const { repository } = operator;
  const before = await repository.getDailyRecord(ref.kind, ref.id);
  if (!before)
    return { done: false, problems: [`There is no ${ref.kind} ${formatRecordId(ref)}.`] };
  const { changes, picture, problems } = await checkEdit(before, edit);
  if (problems.length > 0) return { done: false, problems };

  return repository.transaction(async () => {
    const day = changes.publishOn;
    // Giving the day the record already has is not a move. The record itself stands on that day,
    // so looking for others to replace is skipped.
    if (day !== undefined && day !== before.publishOn) {
      const others = await recordsOnDay(repository, ref.kind, day);
      if (others.length > 0 && !replace) {
        return {
          done: false as const,
          problems: [`${dayTaken(day, ref.kind, others)}; give --replace to remove it.`],
        };
      }
      // Clears the day before the record moves onto it; the list is empty when the day was free.
      await removeReplaced(operator, others, `replaced by ${formatRecordId(ref)} moved to ${day}`);
    }
    // Stored before the update, so that the record does not name a picture that is not there yet.
    if (picture) storePicture(imagesDir, picture);
    await repository.updateDailyRecord(ref.kind, ref.id, changes);
    const summary = describe(before, changes);
    // Goes by which fields were given: a day alone is logged as "move", a day together with a
    // title as "edit".
    const action = Object.keys(changes).every((key) => key === 'publishOn') ? 'move' : 'edit';
    // The earlier record goes along with the log entry, as the update has already overwritten its
    // values.
    await recordChange(operator, ref.kind, ref.id, action, summary, before);
    const record = (await repository.getDailyRecord(ref.kind, ref.id)) ?? before;
    return { done: true as const, record, summary };
  });
}

/** Removes one quote or prayer for good; its picture stays, as others may share it. */
export async function removeDailyRecord(
  operator: Operator,
  ref: DailyRecordRef,
): Promise<DailyRecord | undefined> {
  const { repository } = operator;
  return repository.transaction(async () => {
    // Read before the delete, because the log entry and the caller both need the record
    // afterwards. An unknown id gives undefined and logs nothing.
    const record = await repository.getDailyRecord(ref.kind, ref.id);
    if (!record) return undefined;
    await repository.deleteDailyRecord(ref.kind, ref.id);
    await recordChange(operator, ref.kind, ref.id, 'remove', `was for ${record.publishOn}`, record);
    return record;
  });
}
