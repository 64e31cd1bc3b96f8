import { LogController } from 'fastify';

/**
 * Leaves out Fastify's two lines per request (incoming, completed): the server writes one, when
 * the request has been answered (see createServer). Every other line Fastify writes is kept.
 */
export class RequestLogController extends LogController {
  override incomingRequest(): void {
    // Written once, with the answer.
  }

  override requestCompleted(): void {
    // Written once, with the answer.
  }
}
