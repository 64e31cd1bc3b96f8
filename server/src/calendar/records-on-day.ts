import { recordChange, type Operator } from '../data/operator.js';
import type { DailyKind, DailyRecord, Repository } from '../data/repository.js';
import { formatRecordId } from './daily-record-id.js';

/** The records of the kind already scheduled on the day. */
export function recordsOnDay(
  repository: Repository,
  kind: DailyKind,
  day: string,
): Promise<DailyRecord[]> {
  return repository.listCalendar({ kind, from: day, to: day });
}

/** Why a record cannot go on a day that already has one of its kind. */
export function dayTaken(day: string, kind: DailyKind, others: readonly DailyRecord[]): string {
  return `${day} already has a ${kind} (${others.map(formatRecordId).join(', ')})`;
}

/** Removes the records another took the place of, each removal recorded with `details`. */
export async function removeReplaced(
  operator: Operator,
  others: readonly DailyRecord[],
  details: string,
): Promise<void> {
  for (const other of others) {
    await operator.repository.deleteDailyRecord(other.kind, other.id);
    await recordChange(operator, other.kind, other.id, 'remove', details, other);
  }
}
