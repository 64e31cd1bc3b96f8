import type { Settings } from '../config/settings.js';
import { seedDatabase } from '../seed/seedDatabase.js';
import { todayIn } from '../time/calendarDay.js';
import type { Repository } from './Repository.js';
import { openSqliteRepository } from './sqlite/openSqliteRepository.js';

/** The repository the settings name, seeded with example content when it is new. */
export function openConfiguredRepository(
  settings: Settings,
  clock: () => Date = () => new Date(),
): Promise<Repository> {
  return openSqliteRepository({
    path: settings.databasePath,
    seed: (fresh) => {
      const now = clock();
      return seedDatabase(fresh, {
        today: todayIn(settings.timeZone, now),
        now,
        requestCount: settings.seedRequests,
      });
    },
  });
}
