import { loadSettings, type Settings } from '../config/settings.js';
import { describeDatabase, openConfiguredRepository } from '../data/open-configured-repository.js';
import type { Repository } from '../data/repository.js';

export interface CommandDatabase {
  settings: Settings;
  repository: Repository;
  clock: () => Date;
}

/**
 * Runs one command on the configured database, which must exist already; says which database
 * it is first, and closes it however the command ends. A command reads once: it does not listen
 * for other writers.
 */
export async function onConfiguredDatabase(
  command: (database: CommandDatabase) => Promise<number>,
): Promise<number> {
  const settings = loadSettings();
  console.error(`Database: ${describeDatabase(settings)}`);
  const clock = () => new Date();
  const repository = await openConfiguredRepository(settings, clock, {
    mustExist: true,
    listen: false,
  });
  try {
    return await command({ settings, repository, clock });
  } finally {
    await repository.close();
  }
}
