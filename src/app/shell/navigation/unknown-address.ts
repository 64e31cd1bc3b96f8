import { inject } from '@angular/core';
import { type NavigationError, RedirectCommand, Router } from '@angular/router';

/**
 * An address that matches no row leaves the current screen as it is. At start-up there is no
 * screen yet, so the app opens the dashboard, as the empty address does, rather than nothing.
 */
export function unknownAddress(error: NavigationError): RedirectCommand | void {
  console.log('router', 'no route', error.url);
  const router = inject(Router);
  if (!router.navigated) {
    return new RedirectCommand(router.parseUrl('/dashboard'), { replaceUrl: true });
  }
}
