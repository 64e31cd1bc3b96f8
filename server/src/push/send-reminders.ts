import type { Settings } from '../config/settings.js';
import { todayIn } from '../data/calendar-day.js';
import type { PushRound, PushSubscriber, VapidKeys } from '../data/push-store.js';
import type { Repository } from '../data/repository.js';
import { plainTitle, reminderMessage } from './reminder-message.js';
import { nextReminderAt } from './reminder-time.js';

/** How often the server looks for reminders due: each goes out within a minute of its time. */
export const ROUND_MS = 15_000;
/** How long a claimed reminder is kept from other instances while this one sends it. */
const LEASE_MS = 5 * 60_000;
/** Failures in a row after which a reminder waits for its next day. */
const MAX_FAILURES = 6;

/** Hands one encrypted message to a subscriber's push service; rejects with its status code. */
export type PushSend = (
  subscriber: PushSubscriber,
  payload: string,
  keys: VapidKeys,
) => Promise<void>;

/** The push service's answer to a failed send, when it gave one. */
const statusOf = (error: unknown): number | undefined =>
  typeof error === 'object' && error !== null && 'statusCode' in error
    ? Number((error as { statusCode: unknown }).statusCode)
    : undefined;

/** A retry's wait: a minute, doubling with each failure in a row, an hour at most. */
const backOff = (failures: number) => Math.min(60_000 * 2 ** (failures - 1), 60 * 60_000);

/**
 * One round of the web app's reminders: takes the subscribers whose time has come (at most the
 * rate allows in a round), sends each one the day's prayer title, and sets when each is due
 * next. A subscription its push service no longer knows (404, 410) is deleted; any other
 * failure is tried again after a growing wait. Answers undefined when nothing was due.
 */
export async function sendDueReminders(options: {
  repository: Repository;
  settings: Settings;
  clock: () => Date;
  keys: VapidKeys;
  send: PushSend;
}): Promise<PushRound | undefined> {
  const { repository, settings, clock, keys, send } = options;
  // Every time of this round counts from its start, however long its sends take.
  const now = clock();
  const perRound = Math.max(1, Math.floor((settings.pushSendsPerMinute * ROUND_MS) / 60_000));
  const due = await repository.push.claimDue(
    now.toISOString(),
    new Date(now.getTime() + LEASE_MS).toISOString(),
    perRound,
  );
  if (due.length === 0) return undefined;

  const today = todayIn(settings.timeZone, now);
  const [prayer] = await repository.listDailyReadings({
    publishedBy: today,
    order: 'desc',
    limit: 1,
  });
  const payload = reminderMessage(
    prayer && prayer.publishOn === today ? plainTitle(prayer.title) || undefined : undefined,
  );

  const round: PushRound = { at: now.toISOString(), sent: 0, failed: 0, removed: 0 };
  for (const subscriber of due) {
    const next = () => nextReminderAt(subscriber.time, subscriber.timeZone, now);
    try {
      await send(subscriber, payload, keys);
      round.sent++;
      await repository.push.reschedule(subscriber.endpoint, next().toISOString(), 0);
    } catch (error) {
      const status = statusOf(error);
      if (status === 404 || status === 410) {
        round.removed++;
        await repository.push.deleteSubscriber(subscriber.endpoint);
        continue;
      }
      round.failed++;
      const failures = subscriber.failures + 1;
      await repository.push.reschedule(
        subscriber.endpoint,
        failures >= MAX_FAILURES
          ? next().toISOString()
          : new Date(now.getTime() + backOff(failures)).toISOString(),
        failures >= MAX_FAILURES ? 0 : failures,
      );
    }
  }
  await repository.push.recordRound(round);
  return round;
}
