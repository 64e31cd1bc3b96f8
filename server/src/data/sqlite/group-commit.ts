interface Waiter<I, R> {
  input: I;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/**
 * Writes that arrive in the same turn of the event loop are committed as one transaction: with
 * every commit synced to disk, one sync then serves them all instead of one each. Each caller is
 * answered with its own result, and only once the commit that holds its write has returned.
 */
export class GroupCommit<I, R> {
  private waiting: Waiter<I, R>[] = [];
  private scheduled = false;

  constructor(
    /** Writes the inputs in one transaction and answers one result for each, in order. */
    private readonly commit: (inputs: I[]) => R[],
    /** False while the connection is inside another caller's transaction. */
    private readonly canCommit: () => boolean,
  ) {}

  add(input: I): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({ input, resolve, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        // After the turn's other callbacks (the requests read in the same poll) have added theirs.
        setImmediate(() => this.flush());
      }
    });
  }

  /** Commits what is waiting; the owner of an open transaction calls it once that has ended. */
  flush(): void {
    this.scheduled = false;
    if (this.waiting.length === 0 || !this.canCommit()) return;
    const batch = this.waiting;
    this.waiting = [];
    let results: R[];
    try {
      results = this.commit(batch.map((waiter) => waiter.input));
    } catch (error) {
      for (const waiter of batch) waiter.reject(error);
      return;
    }
    batch.forEach((waiter, index) => waiter.resolve(results[index] as R));
  }
}
