import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { hasMalformedEscape } from '../validation/hasMalformedEscape.js';

/** Refuses a query whose percent-escapes are broken before any route reads it. */
const queryGuard: FastifyPluginAsync = async (app) => {
  // A callback hook for the same reason as the CORS headers'.
  app.addHook('onRequest', (request, reply, done) => {
    const start = request.url.indexOf('?');
    if (start >= 0 && hasMalformedEscape(request.url.slice(start + 1))) {
      reply.code(400).send({
        message: 'The address holds a percent-escape that is not valid UTF-8 text.',
      });
      return;
    }
    done();
  });
};

export default fp(queryGuard, { name: 'query-guard', dependencies: ['cors-headers'] });
