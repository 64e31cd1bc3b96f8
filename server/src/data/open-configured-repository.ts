import type { Settings } from '../config/settings.js';
import { seedDatabase } from './seed/seed-database.js';
import { todayIn } from './calendar-day.js';
import { openPostgresRepository } from './postgres/open-postgres-repository.js';
import { describePostgresUrl } from './postgres/postgres-errors.js';
import type { Repository } from './repository.js';
import type { OpenEvent } from './schema-upgrade.js';
import { openSqliteRepository } from './sqlite/open-sqlite-repository.js';

export interface OpenConfiguredOptions {
  /**
   * Refuse a database that does not exist yet: only the server creates one, so that an
   * operator's mistyped VANTELO_DB is reported instead of answered from an empty new file.
   */
  mustExist?: boolean;
  /** Whether to follow changes made by other processes (servers do; one-off commands need not). */
  listen?: boolean;
  /** Told of the waits for PostgreSQL, the backup before migrating and each migration. */
  report?: (event: OpenEvent) => void;
}

/** Which database the settings name, for messages: never a password. */
export function describeDatabase(settings: Settings): string {
  return settings.databaseUrl
    ? `PostgreSQL ${describePostgresUrl(settings.databaseUrl)}`
    : settings.databasePath;
}

/** The repository the settings name, seeded with example content when it is new. */
export function openConfiguredRepository(
  settings: Settings,
  clock: () => Date = () => new Date(),
  { mustExist = false, listen = true, report }: OpenConfiguredOptions = {},
): Promise<Repository> {
  const upgrade = {
    backupDir: settings.upgradeBackup ? settings.backupDir : null,
    ...(report ? { report } : {}),
  };
  const seed = settings.seedExamples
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
    : {};
  if (settings.databaseUrl) {
    return openPostgresRepository({
      url: settings.databaseUrl,
      poolSize: settings.databasePoolSize,
      mustExist,
      listen,
      // Only a server waits for a database that is starting; a command says at once.
      waitSeconds: mustExist ? 0 : settings.databaseWaitSeconds,
      upgrade,
      ...seed,
    });
  }
  return openSqliteRepository({ path: settings.databasePath, mustExist, upgrade, ...seed });
}
