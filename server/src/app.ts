import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import adminConsole from './admin/adminConsole.js';
import type { AppContext } from './AppContext.js';
import dailyChores from './chores/dailyChores.js';
import corsHeaders from './plugins/corsHeaders.js';
import errorReplies from './plugins/errorReplies.js';
import hostRequired from './plugins/hostRequired.js';
import images from './plugins/images.js';
import queryGuard from './plugins/queryGuard.js';
import { dailyQuotesRoute } from './routes/dailyQuotesRoute.js';
import { dailyReadingRoute } from './routes/dailyReadingRoute.js';
import { healthRoute } from './routes/healthRoute.js';
import { prayerRequestRoute } from './routes/prayerRequestRoute.js';

/** The content server as one plugin: shared behaviour first, then one module per script path. */
const app: FastifyPluginAsync<AppContext> = async (fastify, context) => {
  await fastify.register(corsHeaders);
  await fastify.register(hostRequired);
  await fastify.register(queryGuard);
  await fastify.register(errorReplies);
  await fastify.register(images, { root: context.settings.imagesDir });

  await fastify.register(dailyQuotesRoute, context);
  await fastify.register(dailyReadingRoute, context);
  await fastify.register(prayerRequestRoute, context);
  await fastify.register(healthRoute, context);
  await fastify.register(dailyChores, context);
  if (context.settings.admin.enabled) {
    await fastify.register(adminConsole, { ...context, prefix: '/admin' });
  }

  fastify.addHook('onClose', async () => {
    await context.repository.close();
  });
};

export default fp(app, { name: 'vantelo-content-server' });
