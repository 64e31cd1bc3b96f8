import Fastify, { type FastifyInstance } from 'fastify';
import app from './app.js';
import type { AppContext } from './AppContext.js';
import { logSerializers } from './logging/logSerializers.js';
import { handleClientError } from './serverErrors/handleClientError.js';
import { handleFrameworkError } from './serverErrors/handleFrameworkError.js';
import { refuseOutsideRoutes } from './serverErrors/refuseOutsideRoutes.js';

export interface CreateServerOptions extends Omit<AppContext, 'clock'> {
  clock?: () => Date;
  /** Where log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
}

const REQUEST_LOG_LEVELS = ['info', 'debug', 'trace'];

/** A Fastify instance with the content server registered, not yet listening. */
export async function createServer(options: CreateServerOptions): Promise<FastifyInstance> {
  const { settings, repository, clock = () => new Date(), logStream } = options;
  const requestLines = REQUEST_LOG_LEVELS.includes(settings.logLevel);
  const fastify = Fastify({
    logger: {
      level: settings.logLevel,
      serializers: logSerializers,
      ...(logStream ? { stream: logStream } : {}),
    },
    // A request id only ties one request's log lines together, and those lines are at info.
    // Below that level every request shares the server's logger rather than building a child.
    childLoggerFactory: (logger, bindings, childOptions) =>
      requestLines ? logger.child(bindings, childOptions) : logger,
    trustProxy: settings.trustProxy,
    // A full submission, every character percent-encoded, may pass Node's 16 KB default.
    // Node's own Host check answers with an empty body; the host-required plugin answers JSON.
    http: { maxHeaderSize: 32 * 1024, requireHostHeader: false },
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
  });
  refuseOutsideRoutes(fastify.server);
  await fastify.register(app, { settings, repository, clock });
  return fastify;
}
