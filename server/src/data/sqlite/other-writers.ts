import { performance } from 'node:perf_hooks';

/** What the watch reads of the event loop: a clock and the total time spent waiting for input. */
export interface LoopProbe {
  now(): number;
  idleTime(): number;
}

const eventLoop: LoopProbe = {
  now: () => performance.now(),
  idleTime: () => performance.eventLoopUtilization().idle,
};

/** Longest a busy server goes without asking whether another process has written. */
export const OTHER_WRITERS_INTERVAL_MS = 2;

/**
 * Notices commits made through other connections to the same file (the moderation and content
 * commands are separate processes). Asking SQLite (`PRAGMA data_version`) costs a read
 * transaction, three system calls of file locking, so it is not asked for every request:
 *
 * - at most once per turn of the event loop: the requests answered in one turn were read from
 *   their sockets before it began;
 * - in a later turn only when the loop has waited for input since the last question (so a
 *   request sent after a commit, by someone who waited for that commit, always sees it), or
 *   when the last question is older than OTHER_WRITERS_INTERVAL_MS. A loop that never waits is
 *   saturated with requests, and those then see commits at most that much later.
 */
export class OtherWriters {
  private seenVersion: number;
  private askedThisTurn = false;
  private askedAt = 0;
  private idleAtAsk = 0;
  private readonly endTurn = () => {
    this.askedThisTurn = false;
  };

  constructor(
    private readonly dataVersion: () => number,
    private readonly loop: LoopProbe = eventLoop,
  ) {
    this.seenVersion = dataVersion();
    this.askedAt = loop.now();
    this.idleAtAsk = loop.idleTime();
  }

  /** True when another connection has committed since the last call that answered true. */
  wrote(): boolean {
    if (this.askedThisTurn) return false;
    this.askedThisTurn = true;
    setImmediate(this.endTurn);
    const now = this.loop.now();
    const idle = this.loop.idleTime();
    if (idle === this.idleAtAsk && now - this.askedAt < OTHER_WRITERS_INTERVAL_MS) return false;
    this.askedAt = now;
    this.idleAtAsk = idle;
    const version = this.dataVersion();
    if (version === this.seenVersion) return false;
    this.seenVersion = version;
    return true;
  }
}
