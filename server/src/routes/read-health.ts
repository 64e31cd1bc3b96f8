import { measureRunway, runwayWarnings } from '../calendar/measure-runway.js';
import type { PushRound } from '../data/push-store.js';
import type { Repository } from '../data/repository.js';
import type { CalendarDay } from '../data/calendar-day.js';

export interface Health {
  /** "warning" when the runway of either kind is shorter than the warning threshold. */
  status: 'ok' | 'warning';
  /** The release's schema level, the same on both engines. */
  schemaVersion: number;
  /** The engine, and how many of its own migrations have run. */
  database: { engine: 'sqlite' | 'postgres'; migrations: number };
  today: CalendarDay;
  /** Days in a row from tomorrow on that are scheduled, for each kind. */
  runway: { quotes: number; prayers: number };
  pendingRequests: number;
  /** The web app's daily reminders: how many browsers want one, and the last round of sends. */
  reminders: { subscribers: number; lastRound: PushRound | null };
  warnings: string[];
}

export async function readHealth(
  repository: Repository,
  today: CalendarDay,
  warnDays: number,
): Promise<Health> {
  const runway = await measureRunway(repository, today);
  const warnings = runwayWarnings(runway, warnDays);
  const { release, engine, migrations } = await repository.schemaLevel();
  return {
    status: warnings.length > 0 ? 'warning' : 'ok',
    schemaVersion: release,
    database: { engine, migrations },
    today,
    runway: { quotes: runway.quote.daysAhead, prayers: runway.prayer.daysAhead },
    pendingRequests: await repository.countPrayerRequests('pending'),
    reminders: {
      subscribers: await repository.push.countSubscribers(),
      lastRound: (await repository.push.lastRound()) ?? null,
    },
    warnings,
  };
}
