import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../app-context.js';
import { PATHS } from '../contract/endpoints.js';
import { errorReplies, messageReply } from './common-schemas.js';
import { writeLimiters } from '../plugins/limits/write-limiters.js';
import { apis } from './known-apis.js';
import { countPrayed } from './request/count-prayed.js';
import { answeredWallRecord, prayerWall, wallRecord } from './request/prayer-wall.js';
import { requestQuerySchema } from './request/request-query.js';
import { retryAfterWords } from './request/retry-after-words.js';
import { submitPrayerRequest } from './request/submit-prayer-request.js';

const HEAD_REFUSED =
  'A HEAD request neither counts a prayer nor sends a prayer request here; use GET.';

const schema = {
  querystring: requestQuerySchema,
  response: {
    // The wall's answer is sent ready-made, so only the prayed-count's and the submission's
    // pass the serialiser; they fail the array at its type and are written by the object.
    200: Type.Union([
      Type.Array(Type.Union([wallRecord, answeredWallRecord])),
      Type.Object({
        message: Type.String(),
        count: Type.Optional(Type.Integer()),
        receipt: Type.Optional(Type.String()),
      }),
    ]),
    ...errorReplies,
    405: messageReply,
  },
} as const;

type WriteAnswer = { message: string; count?: number; receipt?: string } | undefined;

/** The prayer wall, its prayed-counts and new prayer requests, all on one script path. */
export const prayerRequestRoute: FastifyPluginAsync<AppContext> = async (fastify, context) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { settings } = context;
  // Only the public writes are limited, each kind on its own, and only once the query has
  // passed its schema; reading the wall never goes through a limiter.
  const limiters = await writeLimiters(fastify, context, {
    [apis.prayedCount]: settings.prayedLimit,
    [apis.submission]: settings.submissionLimit,
  });
  const wall = prayerWall(context);
  const tooMany = {
    [apis.prayedCount]: 'Too many prayers have been counted from your address.',
    [apis.submission]: 'Too many prayer requests have been sent from your address.',
  };

  // Fastify would answer HEAD with the GET handler, which writes; only the wall may be read so.
  app.head(PATHS.request, { schema }, (request, reply) => {
    const { query } = request;
    if (query.api === apis.prayerRequests) {
      return wall(query, reply);
    }
    reply.code(405).header('allow', 'GET').send({ message: HEAD_REFUSED });
  });

  app.get(
    PATHS.request,
    { schema, exposeHeadRoute: false },
    // Not async: the wall's kept answer goes out without a promise (see ReadyAnswer).
    (request, reply) => {
      const { query } = request;
      if (query.api === apis.prayerRequests) {
        return wall(query, reply);
      }

      const { api } = query;
      return limiters[api](request).then((verdict): Promise<WriteAnswer> | undefined => {
        if (!verdict.isAllowed && verdict.isExceeded) {
          const seconds = verdict.ttlInSeconds;
          reply
            .code(429)
            .header('retry-after', String(seconds))
            .send({
              message: `${tooMany[api]} Please try again in ${retryAfterWords(seconds)}.`,
            });
          return;
        }
        return api === apis.prayedCount
          ? countPrayed(context, query, reply)
          : submitPrayerRequest(context, query);
      });
    },
  );
};
