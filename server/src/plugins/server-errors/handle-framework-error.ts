import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Errors the router meets before any hook runs, such as a path with a broken percent-escape. */
export function handleFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.header('access-control-allow-origin', '*');
  if (error.code === 'FST_ERR_BAD_URL') {
    reply.code(400).send({ message: 'The address holds a percent-escape that is not valid.' });
    return;
  }
  request.log.error({ err: error }, 'router failed');
  reply.code(500).send({ message: 'Something went wrong on the server. Please try again later.' });
}
