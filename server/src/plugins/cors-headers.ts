import cors from '@fastify/cors';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/**
 * The app calls from its own origin (a browser page or the native shell's web view) and never
 * sends credentials, so every answer may be read from any origin.
 */
const corsHeaders: FastifyPluginAsync = async (app) => {
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'OPTIONS'],
    maxAge: 86400,
    // Every OPTIONS request is a preflight here; none is refused for a missing header.
    strictPreflight: false,
  });
  // A callback hook, not an async one: every request passes here, and a promise would put each
  // one through the microtask queue for nothing.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done();
  });
};

export default fp(corsHeaders, { name: 'cors-headers' });
