import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app-context.js';
import { writeLimiters } from '../../plugins/limits/write-limiters.js';
import { nextReminderAt, isTimeZone } from '../../push/reminder-time.js';
import { vapidKeys } from '../../push/vapid-keys.js';
import { errorReplies, messageReply } from '../common-schemas.js';
import { retryAfterWords } from '../request/retry-after-words.js';
// The route config's `cors` entry is declared with the JSON calls'.
import '../json-post.js';

/** The web app's daily reminder: the server's public key, and one subscription per browser. */
export const PUSH_PATHS = { key: '/push/key', subscription: '/push/subscription' } as const;

/** Push endpoints are HTTPS addresses of a push service; the longest seen are far shorter. */
const endpoint = Type.String({ minLength: 12, maxLength: 1000, pattern: '^https://[^\\s]+$' });
const base64url = (length: number) =>
  Type.String({ minLength: length, maxLength: length, pattern: '^[A-Za-z0-9_-]+$' });

const subscriptionBody = Type.Object(
  {
    endpoint,
    keys: Type.Object(
      // An uncompressed P-256 point (65 bytes) and a 16-byte secret, base64url without padding.
      { p256dh: base64url(87), auth: base64url(22) },
      { additionalProperties: false },
    ),
    time: Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }),
    timeZone: Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_+/-]+$' }),
  },
  { additionalProperties: false },
);

const subscribed = Type.Object({ time: Type.String(), timeZone: Type.String() });

/** A subscription holds only what a push needs; the body is small and the writes limited. */
const BODY_LIMIT = 4096;
const TOO_MANY = 'Too many reminder changes have been sent from your address.';

export const pushRoutes: FastifyPluginAsync<AppContext> = async (fastify, context) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { repository, settings, clock } = context;
  const limiters = await writeLimiters(fastify, context, {
    subscription: settings.submissionLimit,
  });
  const limited = async (request: Parameters<(typeof limiters)['subscription']>[0]) => {
    const verdict = await limiters.subscription(request);
    return !verdict.isAllowed && verdict.isExceeded ? verdict.ttlInSeconds : undefined;
  };

  // A browser page of any origin may PUT and DELETE its subscription; its preflight (a JSON
  // body) is answered with those methods, and every other address keeps the methods it had.
  app.options(
    PUSH_PATHS.subscription,
    { config: { cors: { methods: 'PUT, DELETE, OPTIONS' } } },
    (_request, reply) => {
      // The CORS hook answers every preflight before a handler runs; this one answers the rest.
      reply.code(204).send();
    },
  );

  app.get(
    PUSH_PATHS.key,
    { schema: { response: { 200: Type.Object({ publicKey: Type.String() }) } } },
    async (_request, reply) => {
      reply.header('cache-control', 'no-cache');
      const { publicKey } = await vapidKeys(repository, settings, clock);
      return { publicKey };
    },
  );

  app.put(
    PUSH_PATHS.subscription,
    {
      bodyLimit: BODY_LIMIT,
      schema: {
        body: subscriptionBody,
        response: { 200: subscribed, 201: subscribed, ...errorReplies },
      },
    },
    async (request, reply) => {
      const wait = await limited(request);
      if (wait !== undefined) {
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send({ message: `${TOO_MANY} Please try again in ${retryAfterWords(wait)}.` });
      }
      const { endpoint, keys, time, timeZone } = request.body;
      if (!isTimeZone(timeZone)) {
        return reply.code(400).send({ message: `timeZone is not a time zone: ${timeZone}.` });
      }
      const now = clock();
      const created = await repository.push.saveSubscriber(
        {
          endpoint,
          p256dh: keys.p256dh,
          auth: keys.auth,
          time,
          timeZone,
          dueAt: nextReminderAt(time, timeZone, now).toISOString(),
          failures: 0,
        },
        now.toISOString(),
      );
      return reply.code(created ? 201 : 200).send({ time, timeZone });
    },
  );

  app.delete(
    PUSH_PATHS.subscription,
    {
      bodyLimit: BODY_LIMIT,
      schema: {
        body: Type.Object({ endpoint }, { additionalProperties: false }),
        response: { 204: Type.Null(), ...errorReplies, 429: messageReply },
      },
    },
    async (request, reply) => {
      const wait = await limited(request);
      if (wait !== undefined) {
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send({ message: `${TOO_MANY} Please try again in ${retryAfterWords(wait)}.` });
      }
      if (!(await repository.push.deleteSubscriber(request.body.endpoint))) {
        return reply.code(404).send({ message: 'No daily reminder is set for this subscription.' });
      }
      return reply.code(204).send(null);
    },
  );
};
