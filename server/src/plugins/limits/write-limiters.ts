import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app-context.js';
import { sharedRateStore } from './shared-rate-store.js';

export type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * One limiter per kind of public write (`max` writes per window from one client), each counting
 * on its own. Clients are told apart by request.ip, which the plugin normalises, grouping IPv6
 * addresses by their /64 network (one subscriber's); it keeps at most rateClients of them, so
 * many addresses cannot fill memory. When several servers share the store, they count in it
 * together instead.
 *
 * The plugin is registered in a scope of its own: it decorates every request of its scope, and
 * the routes that only read should not carry that.
 */
export async function writeLimiters<Kind extends string>(
  app: FastifyInstance,
  { settings, repository }: AppContext,
  maxima: Record<Kind, number>,
): Promise<Record<Kind, Limiter>> {
  const counter = repository.rateCounter();
  const windowMs = settings.rateWindowSeconds * 1000;
  const limiters = {} as Record<Kind, Limiter>;
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      ...(counter ? { store: sharedRateStore(counter) } : {}),
    });
    for (const kind of Object.keys(maxima) as Kind[]) {
      // Typed as route options, which carry the cache size: each limiter gets a store of its own.
      const options: RateLimitOptions = {
        max: maxima[kind],
        timeWindow: windowMs,
        cache: settings.rateClients,
        groupId: kind,
      };
      limiters[kind] = scope.createRateLimit(options);
    }
  });
  if (counter) {
    // Counts of ended windows are of no more use; any server may clear them.
    const sweep = setInterval(() => {
      counter.forgetEnded().catch((error: unknown) => {
        app.log.warn({ err: error }, 'Ended rate-limit windows could not be cleared');
      });
    }, windowMs);
    sweep.unref();
    app.addHook('onClose', async () => clearInterval(sweep));
  }
  return limiters;
}
