import Fastify, { type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';
import app from './app.js';
import type { AppContext } from './app-context.js';
import { capConnectionsPerAddress } from './plugins/limits/cap-connections-per-address.js';
import { capTotalConnections } from './plugins/limits/cap-total-connections.js';
import { closeInactiveConnections } from './plugins/limits/close-inactive-connections.js';
import { RequestLogController } from './plugins/logging/request-log-controller.js';
import { createServerLogger } from './plugins/logging/server-logger.js';
import { handleClientError } from './plugins/server-errors/handle-client-error.js';
import { handleFrameworkError } from './plugins/server-errors/handle-framework-error.js';
import { refuseOutsideRoutes } from './plugins/server-errors/refuse-outside-routes.js';

export interface CreateServerOptions extends Omit<AppContext, 'clock'> {
  clock?: () => Date;
  /** Where log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
  /** The logger, when the start-up has made one already (its lines stay in order). */
  logger?: Logger;
}

const REQUEST_LOG_LEVELS = ['info', 'debug', 'trace'];

/** A Fastify instance with the content server registered, not yet listening. */
export async function createServer(options: CreateServerOptions): Promise<FastifyInstance> {
  const { settings, repository, clock = () => new Date(), logStream, logger, pushSend } = options;
  const requestLines = REQUEST_LOG_LEVELS.includes(settings.logLevel);
  const proxies = settings.trustProxy;
  const log = logger ?? createServerLogger(settings.logLevel, logStream);
  const fastify = Fastify({
    // Given a logger, Fastify puts two listeners on every answer, to time it and log it, which
    // costs a list request about a fifth of its time even when nothing is logged. Instead each
    // request is handed the server's logger below, and the instance's own is set after this.
    logger: false,
    logController: new RequestLogController(),
    // A request id ties a request's log lines together (its answer's line is at info). Below
    // that level every request shares the server's logger rather than building a child.
    childLoggerFactory: (_none, bindings, childOptions) =>
      requestLines ? log.child(bindings, childOptions) : log,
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
  fastify.log = log;
  if (requestLines) {
    // One line per request, once answered; the only listeners are then the timing's, and only
    // at these levels.
    fastify.addHook('onResponse', (request, reply, done) => {
      request.log.info(
        { req: request, res: reply, responseTime: reply.elapsedTime },
        'request completed',
      );
      done();
    });
  }
  refuseOutsideRoutes(fastify.server);
  capConnectionsPerAddress(fastify.server, settings.connectionsPerAddress);
  // After the cap per address, which refuses some connections before they count here.
  capTotalConnections(fastify.server, settings.maxConnections);
  // In place of Fastify's connectionTimeout, which costs every request two timer updates.
  closeInactiveConnections(fastify.server, settings.idleTimeoutSeconds * 1000);
  await fastify.register(app, { settings, repository, clock, ...(pushSend ? { pushSend } : {}) });
  return fastify;
}
