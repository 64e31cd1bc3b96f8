import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { RateCounter } from '../../data/repository.js';

/**
 * A store for @fastify/rate-limit that counts in the database, so that every server behind the
 * proxy counts the same client's requests together. Each limiter keeps its counts apart under
 * its groupId.
 */
export function sharedRateStore(counter: RateCounter): FastifyRateLimitStoreCtor {
  class SharedRateStore implements FastifyRateLimitStore {
    private readonly prefix: string;

    constructor(options: object) {
      // The plugin hands each limiter's store its merged options, groupId among them.
      const { groupId } = options as { groupId?: unknown };
      this.prefix = `${typeof groupId === 'string' ? groupId : ''}|`;
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      counter.hit(this.prefix + key, timeWindow).then(
        ({ hits, ttlMs }) => callback(null, { current: hits, ttl: ttlMs }),
        (error: Error) => callback(error),
      );
    }

    child(routeOptions: object): FastifyRateLimitStore {
      return new SharedRateStore(routeOptions);
    }
  }
  return SharedRateStore;
}
