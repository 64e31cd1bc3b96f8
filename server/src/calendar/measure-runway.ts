import type { DailyKind, Repository } from '../data/repository.js';
import { addDays, type CalendarDay } from '../data/calendar-day.js';

export interface Runway {
  /** Days in a row from tomorrow on that have a record of the kind. */
  daysAhead: number;
  /** The last of those days; null when tomorrow has none. */
  through: CalendarDay | null;
}

export const DAILY_KINDS: readonly DailyKind[] = ['quote', 'prayer'];

const PLURAL: Record<DailyKind, string> = { quote: 'quotes', prayer: 'prayers' };

export function countDays(days: number): string {
  return `${days} ${days === 1 ? 'day' : 'days'}`;
}

/** How far ahead each kind is scheduled without a gap: a gap shows the day before again. */
export async function measureRunway(
  repository: Repository,
  today: CalendarDay,
): Promise<Record<DailyKind, Runway>> {
  const result = {} as Record<DailyKind, Runway>;
  for (const kind of DAILY_KINDS) {
    const days = await repository.scheduledDays(kind, addDays(today, 1));
    let daysAhead = 0;
    for (const day of days) {
      if (day !== addDays(today, daysAhead + 1)) break;
      daysAhead += 1;
    }
    result[kind] = { daysAhead, through: daysAhead > 0 ? addDays(today, daysAhead) : null };
  }
  return result;
}

/** One sentence for each kind that is scheduled fewer than `warnDays` days ahead. */
export function runwayWarnings(runway: Record<DailyKind, Runway>, warnDays: number): string[] {
  return DAILY_KINDS.filter((kind) => runway[kind].daysAhead < warnDays).map((kind) => {
    const { daysAhead, through } = runway[kind];
    const until = through ? ` (to ${through})` : '';
    return `Only ${countDays(daysAhead)} of ${PLURAL[kind]} scheduled ahead${until}, fewer than ${warnDays}: import more with "npm run content -- import FILE".`;
  });
}
