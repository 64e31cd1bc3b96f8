import { isConnectionLoss } from './postgres-errors.js';

export interface PatienceOptions {
  /** How long to keep trying; 0 tries once. */
  waitMs: number;
  /** Pause between tries. */
  intervalMs?: number;
  /** Told of each failed try that will be tried again. */
  onWait?: (error: unknown, msLeft: number) => void;
}

/**
 * Tries `connect` until it succeeds or `waitMs` has passed. Only a database that cannot be
 * reached yet (refused, starting up) is tried again; a wrong password or database name fails at
 * once, since waiting cannot mend it.
 */
export async function connectPatiently<T>(
  connect: () => Promise<T>,
  { waitMs, intervalMs = 2000, onWait }: PatienceOptions,
): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return await connect();
    } catch (error) {
      const msLeft = deadline - Date.now();
      if (!isConnectionLoss(error) || msLeft <= 0) throw error;
      onWait?.(error, msLeft);
      await new Promise((resolve) => setTimeout(resolve, Math.min(intervalMs, msLeft)));
    }
  }
}
