import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { hasMalformedEscape } from '../validation/hasMalformedEscape.js';

/** Refuses a query whose percent-escapes are broken before any route reads it. */
const queryGuard: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    const start = request.url.indexOf('?');
    if (start >= 0 && hasMalformedEscape(request.url.slice(start + 1))) {
      return reply.code(400).send({
        message: 'The address holds a percent-escape that is not valid UTF-8 text.',
      });
    }
  });
};

export default fp(queryGuard, { name: 'query-guard', dependencies: ['cors-headers'] });
