interface Waiter<R> {
  resolve(value: R): void;
  reject(error: unknown): void;
}

/**
 * Adds of one to the same counter that arrive while an add to it is on its way to the database
 * wait and then go as one add of n: a busy counter's row is then updated by one statement at a
 * time from this process instead of by every connection in the pool, each waiting for the last
 * one's commit. Each caller is still answered only once its own add is committed, with a value
 * of its own (the i-th of n gets the count as it stood after its own step).
 */
export class CoalescedAdds<T, R, A = undefined> {
  private readonly queues = new Map<string, Waiter<R>[]>();

  constructor(
    /** Adds `n` to the counter of `key` in one statement; `arg` is the first waiter's. */
    private readonly add: (key: string, n: number, arg: A) => Promise<T>,
    /** The answer for the `index`-th of the `n` adds that went together. */
    private readonly share: (total: T, n: number, index: number) => R,
  ) {}

  increment(key: string, arg: A): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const waiting = this.queues.get(key);
      if (waiting) {
        waiting.push({ resolve, reject });
        return;
      }
      const queue = [{ resolve, reject }];
      this.queues.set(key, queue);
      void this.drain(key, queue, arg);
    });
  }

  private async drain(key: string, queue: Waiter<R>[], arg: A): Promise<void> {
    while (queue.length > 0) {
      const batch = queue.splice(0);
      try {
        const total = await this.add(key, batch.length, arg);
        batch.forEach((waiter, index) => waiter.resolve(this.share(total, batch.length, index)));
      } catch (error) {
        for (const waiter of batch) waiter.reject(error);
      }
    }
    this.queues.delete(key);
  }
}
