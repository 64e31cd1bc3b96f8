/** The completion handle of the toolkit's incremental-scroll trigger or pull control. */
export interface Completable {
  complete(): void | Promise<void>;
}

/** The pull control or scroll trigger that fired a toolkit event, as something to complete. */
export function completable(event: Event): Completable {
  return event.target as unknown as Completable;
}
