import { recordChange, type Operator } from '../data/operator.js';
import type { ChangeEntry, DailyRecord } from '../data/repository.js';
import { formatRecordId, type DailyRecordRef } from './daily-record-id.js';
import { dayTaken, recordsOnDay, removeReplaced } from './records-on-day.js';

export interface RestoreOptions {
  /** The change to undo; the newest one that kept the record's values when absent. */
  changeId?: number;
  /** Remove what is scheduled on the restored day instead of refusing. */
  replace: boolean;
}

export type RestoreResult =
  { done: true; record: DailyRecord; summary: string } | { done: false; problems: string[] };

/** Every recorded change of one quote or prayer, newest first. */
export function recordHistory(operator: Operator, ref: DailyRecordRef): Promise<ChangeEntry[]> {
  return operator.repository.listChangeEntries({
    subject: ref.kind,
    subjectId: ref.id,
    limit: 10_000,
  });
}

/**
 * Puts a quote or prayer back as it was before a recorded edit, move, replacement or removal.
 * A removed record comes back under its own id, or under a new one when that id has been given
 * to another record since. The restore is itself recorded with the values it replaced, so that
 * it can be undone in turn.
 */
export async function restoreDailyRecord(
  operator: Operator,
  ref: DailyRecordRef,
  { changeId, replace }: RestoreOptions,
): Promise<RestoreResult> {
  const { repository } = operator;
  const name = formatRecordId(ref);
  return repository.transaction(async () => {
    const history = await recordHistory(operator, ref);
    const entry =
      changeId === undefined
        ? history.find((each) => each.previous !== null)
        : history.find((each) => each.id === changeId);
    if (!entry) {
      const problem =
        changeId === undefined
          ? `No change of ${name} kept its values: there is nothing to restore.`
          : `Change #${changeId} is not a change of ${name}; see: history ${name}.`;
      return { done: false as const, problems: [problem] };
    }
    const previous = entry.previous;
    if (!previous) {
      return {
        done: false as const,
        problems: [`Change #${entry.id} (${entry.action}) kept no values to restore.`],
      };
    }
    const current = await repository.getDailyRecord(ref.kind, ref.id);
    // After a removal the id may have gone to a new record, which is then left alone.
    const inPlace = current !== undefined && entry.action !== 'remove';
    const others = (await recordsOnDay(repository, ref.kind, previous.publishOn)).filter(
      (other) => !(inPlace && other.id === ref.id),
    );
    if (others.length > 0 && !replace) {
      return {
        done: false as const,
        problems: [
          `${dayTaken(previous.publishOn, ref.kind, others)}; give --replace to remove it.`,
        ],
      };
    }
    await removeReplaced(operator, others, `replaced by ${name} restored`);

    let id = ref.id;
    if (inPlace) {
      const { title, text, image, publishOn } = previous;
      await repository.updateDailyRecord(ref.kind, id, { title, text, image, publishOn });
    } else if (current !== undefined || !(await repository.restoreDailyRecord(previous))) {
      id = await repository.addDailyRecord(previous);
    }
    const restoredAs = id === ref.id ? '' : ` under the new id ${formatRecordId({ ...ref, id })}`;
    const summary = `restored as it was before change #${entry.id} (${entry.action})${restoredAs}, for ${previous.publishOn}`;
    await recordChange(operator, ref.kind, id, 'restore', summary, inPlace ? current : undefined);
    const record = (await repository.getDailyRecord(ref.kind, id)) ?? { ...previous, id };
    return { done: true as const, record, summary };
  });
}
