import type { FastifyPluginAsync } from 'fastify';
import type { Agent } from 'node:https';
import webpush from 'web-push';
import type { AppContext } from '../app-context.js';
import { vapidKeys } from '../push/vapid-keys.js';
import { type PushSend, ROUND_MS, sendDueReminders } from '../push/send-reminders.js';

/**
 * Sends through the `web-push` library, which encrypts each message for its subscriber
 * (aes128gcm) and signs it with the server's key pair; `agent` is for a push service whose
 * certificate the system does not know (a test's own).
 */
export const webPushSend =
  (contact: string, agent?: Agent): PushSend =>
  async (subscriber, payload, keys) => {
    await webpush.sendNotification(
      { endpoint: subscriber.endpoint, keys: { p256dh: subscriber.p256dh, auth: subscriber.auth } },
      payload,
      {
        vapidDetails: { subject: contact, publicKey: keys.publicKey, privateKey: keys.privateKey },
        // A reminder a day late helps no one.
        TTL: 6 * 60 * 60,
        contentEncoding: 'aes128gcm',
        timeout: 10_000,
        ...(agent ? { agent } : {}),
      },
    );
  };

/**
 * Whom a push service may write to about this server's messages: the operator's address, else
 * the public address when it is HTTPS, else the server's host mailbox.
 */
function pushContact(settings: AppContext['settings']): string {
  if (settings.pushContact) return settings.pushContact;
  const url = new URL(settings.publicUrl);
  return url.protocol === 'https:' ? url.origin : `mailto:webmaster@${url.hostname}`;
}

/**
 * Sends the installed web app's daily reminders: a round every 15 seconds, started once the
 * server is ready. Instances on one PostgreSQL database share the work; each reminder is claimed
 * by one of them.
 */
const pushReminders: FastifyPluginAsync<AppContext> = async (app, options) => {
  const { settings, repository, clock } = options;
  const send = options.pushSend ?? webPushSend(pushContact(settings));
  let running: Promise<void> | undefined;
  let again = false;
  let closing = false;

  const sendDue = async () => {
    const keys = await vapidKeys(repository, settings, clock);
    const done = await sendDueReminders({ repository, settings, clock, keys, send });
    if (done && (done.failed > 0 || done.removed > 0)) {
      app.log.warn(done, 'Some daily reminders could not be sent');
    } else if (done) {
      app.log.info(done, 'Daily reminders sent');
    }
  };

  /** A round; one asked for while another runs follows it at once, so no minute is missed. */
  const round = (): Promise<void> => {
    if (running) {
      again = true;
      return running;
    }
    running = sendDue()
      .catch((error: unknown) => {
        app.log.error({ err: error }, 'The daily reminders failed; they are tried again shortly');
      })
      .finally(() => {
        running = undefined;
        if (again && !closing) {
          again = false;
          void round();
        }
      });
    return running;
  };

  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await vapidKeys(repository, settings, clock);
    timer = setInterval(round, ROUND_MS);
    timer.unref();
  });
  // Before the repository closes (its own onClose runs first): a round under way finishes.
  app.addHook('preClose', async () => {
    closing = true;
    clearInterval(timer);
    await running;
  });
};

export default pushReminders;
