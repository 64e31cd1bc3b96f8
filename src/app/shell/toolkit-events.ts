import type { Completable } from '../services/paged-list-model';

/** The pull control or scroll trigger that fired a toolkit event, as something to complete. */
export function completable(event: Event): Completable {
  return event.target as unknown as Completable;
}
