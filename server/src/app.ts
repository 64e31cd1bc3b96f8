/*
 * Assembles the content server from Fastify plugins, awaiting each registration before starting
 * the next. The one context it receives is handed on to the routes, the scheduled work and the
 * admin console, so they all use the same repository and clock. That repository is closed together
 * with the server.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import adminConsole from './admin/admin-console.js';
import type { AppContext } from './app-context.js';
import dailyChores from './plugins/daily-chores.js';
import pushReminders from './plugins/push-reminders.js';
import corsHeaders from './plugins/cors-headers.js';
import errorReplies from './plugins/error-replies.js';
import hostRequired from './plugins/host-required.js';
import images from './plugins/images.js';
import queryGuard from './plugins/query-guard.js';
import { dailyQuotesRoute } from './routes/daily-quotes-route.js';
import { dailyReadingRoute } from './routes/daily-reading-route.js';
import { healthRoute } from './routes/health-route.js';
import { myRequestsRoute } from './routes/my-requests-route.js';
import { prayerRequestRoute } from './routes/prayer-request-route.js';
import { pushRoutes } from './routes/push/push-routes.js';
import { prayerWallRoute } from './routes/prayer-wall-route.js';

/** The content server as one plugin: shared behaviour first, then one module per script path. */
const app: FastifyPluginAsync<AppContext> = async (fastify, context) => {
  // Shared plugins come before the routes because an encapsulated plugin inherits the hooks its
  // parent has at the time it is loaded.
  await fastify.register(corsHeaders);
  await fastify.register(hostRequired);
  await fastify.register(queryGuard);
  await fastify.register(errorReplies);
  await fastify.register(images, { root: context.settings.imagesDir });

  await fastify.register(dailyQuotesRoute, context);
  await fastify.register(dailyReadingRoute, context);
  await fastify.register(prayerRequestRoute, context);
  await fastify.register(myRequestsRoute, context);
  await fastify.register(prayerWallRoute, context);
  await fastify.register(healthRoute, context);
  await fastify.register(pushRoutes, context);
  await fastify.register(dailyChores, context);
  await fastify.register(pushReminders, context);
  if (context.settings.admin.enabled) {
    // The copy adds the prefix without touching the shared context; a console route written as
    // /sign-in answers at /admin/sign-in.
    await fastify.register(adminConsole, { ...context, prefix: '/admin' });
  }

  fastify.addHook('onClose', async () => {
    await context.repository.close();
  });
};

/**
 * Wrapping with fp lifts encapsulation, so hooks and decorators added here also reach the instance
 * that registers this plugin.
 */
export default fp(app, { name: 'vantelo-content-server' });
