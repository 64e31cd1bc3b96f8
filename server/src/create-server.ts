import Fastify, { type FastifyInstance } from 'fastify';
import app from './app.js';
import type { AppContext } from './app-context.js';
import { capConnectionsPerAddress } from './limits/cap-connections-per-address.js';
import { closeInactiveConnections } from './limits/close-inactive-connections.js';
import { logSerializers } from './logging/log-serializers.js';
import { RequestLogController } from './logging/request-log-controller.js';
import { handleClientError } from './server-errors/handle-client-error.js';
import { handleFrameworkError } from './server-errors/handle-framework-error.js';
import { refuseOutsideRoutes } from './server-errors/refuse-outside-routes.js';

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
  const proxies = settings.trustProxy;
  const fastify = Fastify({
    logger: {
      level: settings.logLevel,
      serializers: logSerializers,
      ...(logStream ? { stream: logStream } : {}),
    },
    logController: new RequestLogController(requestLines),
    // A request id ties a request's log lines together (its answer's line is at info). Below
    // that level every request shares the server's logger rather than building a child.
    childLoggerFactory: (logger, bindings, childOptions) =>
      requestLines ? logger.child(bindings, childOptions) : logger,
    // The connection and the proxies' own entries are trusted, counted from the right; trusting
    // every hop would take the left-most entry of X-Forwarded-For, which the client writes.
    trustProxy: proxies === 0 ? false : (_address: string, hop: number) => hop < proxies,
    // A client that sends slowly, or not at all, would hold its connection for ever.
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    keepAliveTimeout: settings.idleTimeoutSeconds * 1000,
    http: {
      // A full submission, every character percent-encoded, may pass Node's 16 KB default.
      maxHeaderSize: 32 * 1024,
      // Node's own Host check answers with an empty body; the host-required plugin answers JSON.
      requireHostHeader: false,
      headersTimeout: settings.headersTimeoutSeconds * 1000,
      requestTimeout: settings.requestTimeoutSeconds * 1000,
      // How often those two are checked; Node's default of 30 s would let them overrun by as much.
      connectionsCheckingInterval: 1000,
    },
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
  });
  refuseOutsideRoutes(fastify.server);
  capConnectionsPerAddress(fastify.server, settings.connectionsPerAddress);
  // In place of Fastify's connectionTimeout, which costs every request two timer updates.
  closeInactiveConnections(fastify.server, settings.idleTimeoutSeconds * 1000);
  await fastify.register(app, { settings, repository, clock });
  return fastify;
}
