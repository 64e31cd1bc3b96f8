import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/**
 * HTTP/1.1 requires a Host header. Node would refuse a request without one with an empty body,
 * so it is told not to check (see createServer) and the refusal is made here, as JSON.
 */
const hostRequired: FastifyPluginAsync = async (app) => {
  // A callback hook for the same reason as the CORS headers'.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      reply
        .code(400)
        .header('connection', 'close')
        .send({ message: 'An HTTP/1.1 request must name the server in a Host header.' });
      return;
    }
    done();
  });
};

export default fp(hostRequired, { name: 'host-required', dependencies: ['cors-headers'] });
