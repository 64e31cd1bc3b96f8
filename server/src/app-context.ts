import type { Settings } from './config/settings.js';
import type { Repository } from './data/repository.js';
import type { PushSend } from './push/send-reminders.js';

/** What the app plugin and its routes are given. */
export interface AppContext {
  settings: Settings;
  repository: Repository;
  /** The current time; injectable so that tests can fix "today". */
  clock: () => Date;
  /** How the daily reminders reach the push services; the `web-push` library unless given. */
  pushSend?: PushSend;
}
