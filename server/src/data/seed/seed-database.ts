import type { Repository } from '../repository.js';
import { addDays, type CalendarDay } from '../calendar-day.js';
import { seedPrayers } from './seed-prayers.js';
import { seedQuotes } from './seed-quotes.js';
import { seedRequestMessages, seedRequestNames } from './seed-requests.js';

export interface SeedOptions {
  /** The day of seeding; publication dates are laid around it. */
  today: CalendarDay;
  now: Date;
  /** How many approved example prayer requests to add. */
  requestCount: number;
}

/** Days before today on which the first daily record is published. */
const DAYS_BACK = 45;
const PICTURES_PER_KIND = 6;

function picture(kind: 'quote' | 'reading', index: number): string {
  return `${kind}-${(index % PICTURES_PER_KIND) + 1}.jpg`;
}

function pick<T>(items: readonly T[], index: number): T {
  const item = items[index % items.length];
  if (item === undefined) throw new Error('A seed list is empty.');
  return item;
}

/**
 * One quote and one prayer a day from 45 days back onwards (so that a fresh database has full
 * lists today and content for the weeks to come), and the example prayer requests.
 */
export async function seedDatabase(repository: Repository, options: SeedOptions): Promise<void> {
  const { today, now, requestCount } = options;
  for (const [index, title] of seedQuotes.entries()) {
    await repository.addDailyQuote({
      title,
      image: picture('quote', index),
      publishOn: addDays(today, index - DAYS_BACK),
    });
  }
  for (const [index, prayer] of seedPrayers.entries()) {
    await repository.addDailyReading({
      ...prayer,
      image: picture('reading', index),
      publishOn: addDays(today, index - DAYS_BACK),
    });
  }
  const hour = 60 * 60 * 1000;
  for (let index = 0; index < requestCount; index += 1) {
    await repository.addPrayerRequest({
      name: pick(seedRequestNames, index),
      email: '',
      phone: '',
      // Stepping by 7 (prime to the list length) varies which message goes with which name.
      message: pick(seedRequestMessages, index * 7),
      count: (index * 11 + 3) % 31,
      status: 'approved',
      receivedAt: new Date(now.getTime() - (requestCount - index) * 5 * hour).toISOString(),
    });
  }
}
