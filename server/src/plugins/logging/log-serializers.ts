import type { FastifyRequest } from 'fastify';
import { knownApis } from '../../routes/known-apis.js';

/**
 * Request logs carry the method, the path and the api value only. The query also holds what a
 * person typed into the prayer request form, so it never reaches a log line.
 */
export const logSerializers = {
  req(request: FastifyRequest) {
    const query = request.query as Record<string, unknown> | undefined;
    const api = query?.api;
    return {
      method: request.method,
      path: request.url.split('?', 1)[0],
      ...(api === undefined ? {} : { api: knownApis.has(api as string) ? api : '(unknown)' }),
    };
  },
  res(reply: { statusCode: number }) {
    return { statusCode: reply.statusCode };
  },
};
