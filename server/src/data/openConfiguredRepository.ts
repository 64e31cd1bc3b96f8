import type { Settings } from '../config/settings.js';
import { seedDatabase } from '../seed/seedDatabase.js';
import { todayIn } from '../time/calendarDay.js';
import type { Repository } from './Repository.js';
import { openSqliteRepository } from './sqlite/openSqliteRepository.js';

export interface OpenConfiguredOptions {
  /**
   * Refuse a database that does not exist yet: only the server creates one, so that an
   * operator's mistyped VANTELO_DB is reported instead of answered from an empty new file.
   */
  mustExist?: boolean;
}

/** The repository the settings name, seeded with example content when it is new. */
export function openConfiguredRepository(
  settings: Settings,
  clock: () => Date = () => new Date(),
  { mustExist = false }: OpenConfiguredOptions = {},
): Promise<Repository> {
  return openSqliteRepository({
    path: settings.databasePath,
    mustExist,
    ...(settings.seedExamples
      ? {
          seed: (fresh: Repository) => {
            const now = clock();
            return seedDatabase(fresh, {
              today: todayIn(settings.timeZone, now),
              now,
              requestCount: settings.seedRequests,
            });
          },
        }
      : {}),
  });
}
