import { normalizeIP } from '@fastify/rate-limit';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../app-context.js';
import { JSON_PATHS } from '../contract/endpoints.js';
import { REPORT_REASONS } from '../data/repository.js';
import { withinLimit } from '../plugins/limits/within-limit.js';
import { writeLimiters } from '../plugins/limits/write-limiters.js';
import { reportRequest } from '../moderation/report-request.js';
import { errorReplies, messageReply, textEnum } from './common-schemas.js';
import { allowJsonPost, JSON_BODY_LIMIT } from './json-post.js';

export const REPORTED_MESSAGE = 'Thank you for telling us. A moderator will look at it.';
const NOT_ON_WALL = 'This request is not on the Prayer Wall.';
/** Ids are stored as 32-bit integers on both engines: anything larger is on no wall. */
const LARGEST_ID = 2 ** 31 - 1;

const schema = {
  body: Type.Object({
    id: Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^[0-9]{1,15}$' })]),
    reason: textEnum([...REPORT_REASONS]),
  }),
  response: { 200: messageReply, ...errorReplies, 413: messageReply },
} as const;

/** Readers report a request on the wall; enough reports take it off until a moderator decides. */
export const prayerWallRoute: FastifyPluginAsync<AppContext> = async (fastify, context) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // JSON is taken as typed: a number is no text, and one receipt is no list of them.
  fastify.setValidatorCompiler(TypeBoxValidatorCompiler);
  const { report } = await writeLimiters(fastify, context, {
    report: context.settings.reportLimit,
  });

  allowJsonPost(fastify, JSON_PATHS.prayerWallReport);
  app.post(
    JSON_PATHS.prayerWallReport,
    { bodyLimit: JSON_BODY_LIMIT, schema },
    async (request, reply) => {
      const tooMany = 'Too many reports have been sent from your address.';
      if (!(await withinLimit(report, request, reply, tooMany))) return reply;
      const id = Number(request.body.id);
      // One subscriber's addresses count as one reporter, as they do for the write limits.
      const client = normalizeIP(request.ip);
      if (id > LARGEST_ID || !(await reportRequest(context, id, request.body.reason, client))) {
        return reply.code(404).send({ message: NOT_ON_WALL });
      }
      return { message: REPORTED_MESSAGE };
    },
  );
};
