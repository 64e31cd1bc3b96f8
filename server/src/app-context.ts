import type { Settings } from './config/settings.js';
import type { Repository } from './data/repository.js';

/** What the app plugin and its routes are given. */
export interface AppContext {
  settings: Settings;
  repository: Repository;
  /** The current time; injectable so that tests can fix "today". */
  clock: () => Date;
}
