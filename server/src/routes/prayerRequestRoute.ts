import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { FixedWindowRateLimiter } from '../limits/FixedWindowRateLimiter.js';
import { errorReplies, messageReply } from '../schemas/commonSchemas.js';
import { apis } from './knownApis.js';
import { countPrayed } from './request/countPrayed.js';
import { listPrayerRequests, wallAnswers } from './request/listPrayerRequests.js';
import { requestQuerySchema, type RequestQuery } from './request/requestQuery.js';
import { retryAfterWords } from './request/retryAfterWords.js';
import { submitPrayerRequest } from './request/submitPrayerRequest.js';

const HEAD_REFUSED =
  'A HEAD request neither counts a prayer nor sends a prayer request here; use GET.';

const schema = {
  querystring: requestQuerySchema,
  response: {
    // The wall's answer is sent ready-made; this is the prayed-count's and the submission's.
    200: {
      type: 'object',
      required: ['message'],
      properties: { message: { type: 'string' }, count: { type: 'integer' } },
    },
    ...errorReplies,
    405: messageReply,
  },
} as const;

/** The prayer wall, its prayed-counts and new prayer requests, all on one script path. */
export const prayerRequestRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, clock } = context;
  const windowMs = settings.rateWindowSeconds * 1000;
  const now = () => clock().getTime();
  // Only the public writes are limited; reading the wall is not.
  const limiters = {
    [apis.prayedCount]: new FixedWindowRateLimiter(settings.prayedLimit, windowMs, now),
    [apis.submission]: new FixedWindowRateLimiter(settings.submissionLimit, windowMs, now),
  };
  const wall = wallAnswers();
  const tooMany = {
    [apis.prayedCount]: 'Too many prayers have been counted from your address.',
    [apis.submission]: 'Too many prayer requests have been sent from your address.',
  };

  // Fastify would answer HEAD with the GET handler, which writes; only the wall may be read so.
  app.head<{ Querystring: RequestQuery }>(
    '/request/request-eng/restapi.php',
    { schema },
    (request, reply) => {
      const { query } = request;
      if (query.api === apis.prayerRequests) {
        return listPrayerRequests(context, wall, query, reply);
      }
      reply.code(405).header('allow', 'GET').send({ message: HEAD_REFUSED });
    },
  );

  app.get<{ Querystring: RequestQuery }>(
    '/request/request-eng/restapi.php',
    { schema, exposeHeadRoute: false },
    // Not async: the wall's kept answer goes out without a promise (see ReadyAnswer).
    (request, reply) => {
      const { query } = request;
      if (query.api === apis.prayerRequests) {
        return listPrayerRequests(context, wall, query, reply);
      }

      const verdict = limiters[query.api].hit(request.ip);
      if (!verdict.allowed) {
        reply
          .code(429)
          .header('retry-after', String(verdict.retryAfterSeconds))
          .send({
            message: `${tooMany[query.api]} Please try again in ${retryAfterWords(verdict.retryAfterSeconds)}.`,
          });
        return;
      }
      return query.api === apis.prayedCount
        ? countPrayed(context, query, reply)
        : submitPrayerRequest(context, query);
    },
  );
};
