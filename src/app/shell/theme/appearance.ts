import type { Injector } from '@angular/core';
import { UserSettings } from '../../services/user-settings';
import { TextScaleRoot } from './text-scale';
import { Theme } from './theme';

/**
 * Puts the user's text size and theme in the app's hands, then reads them from the store. Until
 * then the page shows what index.html applied from the early copy before the first paint, so
 * this code can wait until the first screen is live.
 */
export function startAppearance(injector: Injector): Promise<void> {
  injector.get(Theme);
  injector.get(TextScaleRoot);
  return injector.get(UserSettings).load();
}
