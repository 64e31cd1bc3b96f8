import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Read by @fastify/cors on top of its own options (see corsHeaders). */
    cors?: { methods: string };
  }
}

/** The body of a JSON call holds a few short fields: a few kB is plenty. */
export const JSON_BODY_LIMIT = 8 * 1024;

/**
 * Lets a browser page of any origin POST JSON to `path`: its preflight (a POST with a
 * Content-Type header) is answered with POST among the methods. The other addresses keep the
 * methods they had.
 */
export function allowJsonPost(app: FastifyInstance, path: string): void {
  app.options(path, { config: { cors: { methods: 'POST, OPTIONS' } } }, (_request, reply) => {
    // The CORS hook answers every preflight before a handler runs; this one answers the rest.
    reply.code(204).send();
  });
}
