import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/**
 * The app calls from its own origin (a browser page or the native shell's web view) and never
 * sends credentials, so every answer may be read from any origin.
 */
const corsHeaders: FastifyPluginAsync = async (app) => {
  // A callback hook, not an async one: every request passes here, and a promise would put each
  // one through the microtask queue for nothing.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('x-content-type-options', 'nosniff');
    if (request.method !== 'OPTIONS') return done();
    const requested = request.headers['access-control-request-headers'];
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, OPTIONS')
      .header('access-control-allow-headers', requested || 'Content-Type')
      .header('access-control-max-age', '86400')
      .send();
  });
};

export default fp(corsHeaders, { name: 'cors-headers' });
