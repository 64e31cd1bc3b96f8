import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../app-context.js';
import { JSON_PATHS } from '../contract/endpoints.js';
import { withinLimit } from '../plugins/limits/within-limit.js';
import { writeLimiters } from '../plugins/limits/write-limiters.js';
import { RECEIPT_PATTERN } from '../moderation/receipts.js';
import { markAnswered, statusesOf, takeDown } from '../moderation/sender-actions.js';
import { errorReplies, messageReply, textEnum } from './common-schemas.js';
import { allowJsonPost, JSON_BODY_LIMIT } from './json-post.js';
import { checkNote, NOTE_LIMIT } from './my-requests/answer-note.js';

const receipt = Type.String({ pattern: RECEIPT_PATTERN });
/** Most receipts one status call may ask about. */
export const MOST_RECEIPTS = 100;

const NOT_KNOWN = 'This request is not known.';
export const ANSWERED_MESSAGE = 'Thank you. Your answer has been received.';
export const TAKEN_DOWN_MESSAGE =
  'Your prayer request has been taken down. It no longer shows on the Prayer Wall.';
const TOO_MANY = 'Too many requests about prayer requests have been sent from your address.';

const replies = { ...errorReplies, 413: messageReply };

const statusSchema = {
  body: Type.Object({
    receipts: Type.Array(receipt, { minItems: 1, maxItems: MOST_RECEIPTS }),
  }),
  response: {
    200: Type.Object({
      requests: Type.Array(
        Type.Object({
          receipt: Type.String(),
          state: textEnum(['waiting', 'on-wall', 'not-published', 'off-wall', 'unknown']),
          count: Type.Integer(),
          answered: Type.Boolean(),
          note: Type.Union([Type.String(), Type.Null()]),
          noteState: Type.Union([textEnum(['waiting', 'approved', 'rejected']), Type.Null()]),
        }),
      ),
    }),
    ...replies,
  },
} as const;

const answeredSchema = {
  body: Type.Object({ receipt, note: Type.Optional(Type.String({ maxLength: NOTE_LIMIT })) }),
  response: { 200: messageReply, ...replies },
} as const;

const takeDownSchema = {
  body: Type.Object({ receipt }),
  response: { 200: messageReply, ...replies },
} as const;

/**
 * What a sender can do with the receipts of their requests: ask where they stand, say one was
 * answered, take one down. JSON calls; a receipt the server does not know (wrong, or of a
 * deleted request) is answered alike, and nothing in an answer tells of another request.
 */
export const myRequestsRoute: FastifyPluginAsync<AppContext> = async (fastify, context) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // JSON is taken as typed: a number is no text, and one receipt is no list of them.
  fastify.setValidatorCompiler(TypeBoxValidatorCompiler);
  const { repository } = context;
  // The three calls share one limit per client.
  const { myRequests } = await writeLimiters(fastify, context, {
    myRequests: context.settings.myRequestsLimit,
  });
  const options = { bodyLimit: JSON_BODY_LIMIT } as const;

  allowJsonPost(fastify, JSON_PATHS.myRequestsStatus);
  app.post(
    JSON_PATHS.myRequestsStatus,
    { ...options, schema: statusSchema },
    async (request, reply) => {
      if (!(await withinLimit(myRequests, request, reply, TOO_MANY))) return reply;
      return { requests: await statusesOf(repository, request.body.receipts) };
    },
  );

  allowJsonPost(fastify, JSON_PATHS.myRequestsAnswered);
  app.post(
    JSON_PATHS.myRequestsAnswered,
    { ...options, schema: answeredSchema },
    async (request, reply) => {
      const note = checkNote(request.body.note);
      if (!note.ok) return reply.code(400).send({ message: note.refusal });
      if (!(await withinLimit(myRequests, request, reply, TOO_MANY))) return reply;
      if (!(await markAnswered(context, request.body.receipt, note.text))) {
        return reply.code(404).send({ message: NOT_KNOWN });
      }
      return { message: ANSWERED_MESSAGE };
    },
  );

  allowJsonPost(fastify, JSON_PATHS.myRequestsTakeDown);
  app.post(
    JSON_PATHS.myRequestsTakeDown,
    { ...options, schema: takeDownSchema },
    async (request, reply) => {
      if (!(await withinLimit(myRequests, request, reply, TOO_MANY))) return reply;
      if (!(await takeDown(context, request.body.receipt))) {
        return reply.code(404).send({ message: NOT_KNOWN });
      }
      return { message: TAKEN_DOWN_MESSAGE };
    },
  );
};
