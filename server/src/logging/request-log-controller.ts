import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * One log line per request, written when it has been answered, with the request, the status
 * and the time taken; Fastify's default writes two. Below info no request line is written at
 * all, and every request passes here without building one.
 */
export class RequestLogController extends LogController {
  constructor(private readonly requestLines: boolean) {
    super();
  }

  override incomingRequest(): void {
    // The request is logged once, with its answer.
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (!this.requestLines) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
