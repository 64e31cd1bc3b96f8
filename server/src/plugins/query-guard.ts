import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { hasMalformedEscape } from './has-malformed-escape.js';

/** Refuses a query whose percent-escapes are broken before any route reads it. */
const queryGuard: FastifyPluginAsync = async (app) => {
  // A callback hook for the same reason as the CORS headers'.
  app.addHook('onRequest', (request, reply, done) => {
    const { url } = request;
    const start = url.indexOf('?');
    // Most queries hold no escape at all; those are not cut out of the address to be looked at.
    if (start >= 0 && url.includes('%', start) && hasMalformedEscape(url.slice(start + 1))) {
      reply.code(400).send({
        message: 'The address holds a percent-escape that is not valid UTF-8 text.',
      });
      return;
    }
    done();
  });
};

export default fp(queryGuard, { name: 'query-guard', dependencies: ['cors-headers'] });
