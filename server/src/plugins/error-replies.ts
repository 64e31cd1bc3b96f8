import type { FastifyError, FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { describeValidationError } from './describe-validation-error.js';

/** Plain words for the request errors that Fastify raises itself before a route runs. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This server does not accept a request body of this type.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its stated length.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

/** Every error and every unknown address answers JSON {"message": "..."}; only faults are 5xx. */
const errorReplies: FastifyPluginAsync = async (app) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({
        message: describeValidationError(error.validation[0], error.validationContext),
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        FRAMEWORK_MESSAGES[error.code] ??
        (status === 403 ? 'This address is not served.' : 'The request could not be handled.');
      return reply.code(status).send({ message });
    }
    if (status === 503) {
      // The database is away (restarting, or the network to it is down); it is tried afresh
      // on the next request, so the server recovers by itself.
      request.log.warn({ err: error }, 'database unavailable');
      return reply.code(503).header('retry-after', '5').send({
        message: 'The server cannot reach its database just now. Please try again in a minute.',
      });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ message: 'Something went wrong on the server. Please try again later.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = (request.url.split('?', 1)[0] ?? '').slice(0, 200);
    return reply.code(404).send({ message: `There is nothing at ${request.method} ${path}.` });
  });
};

export default fp(errorReplies, { name: 'error-replies' });
