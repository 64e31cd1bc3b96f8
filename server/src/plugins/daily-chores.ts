import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app-context.js';
import { applyRetention } from '../moderation/apply-retention.js';
import { todayIn } from '../data/calendar-day.js';
import { readHealth } from '../routes/read-health.js';

/** How often the server looks whether the day has turned. */
export const DAY_CHECK_MS = 60_000;

/**
 * Once at start and again each time the day turns in VANTELO_TZ: warns when the content
 * calendar is running dry, and applies the retention periods to old prayer requests.
 */
const dailyChores: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, repository, clock } = context;
  let lastDay = '';
  let running: Promise<void> | undefined;

  const run = async (today: string) => {
    const retention = await applyRetention({ repository, actor: 'server', clock }, settings);
    if (retention.contactsBlanked.length > 0 || retention.retired.length > 0) {
      app.log.info(
        {
          contactsBlanked: retention.contactsBlanked.length,
          retired: retention.retired.length,
        },
        'Retention applied to old prayer requests',
      );
    }
    const health = await readHealth(repository, today, settings.runwayWarnDays);
    for (const warning of health.warnings) app.log.warn({ runway: health.runway }, warning);
  };

  const check = () => {
    const today = todayIn(settings.timeZone, clock());
    if (today === lastDay || running) return running;
    lastDay = today;
    running = run(today)
      .catch((error: unknown) => {
        app.log.error({ err: error }, 'The daily chores failed; they are tried again shortly');
        lastDay = '';
      })
      .finally(() => {
        running = undefined;
      });
    return running;
  };

  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await check();
    timer = setInterval(check, DAY_CHECK_MS);
    // A check due is no reason to keep the process alive.
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
};

export default dailyChores;
