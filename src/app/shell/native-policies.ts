import { InjectionToken } from '@angular/core';

/** An app-wide policy that runs only inside the native phone shell, from platform ready on. */
export interface NativePolicy {
  start(): void;
}

/**
 * The native-only start-up steps, in the order they run after step A: banner, interstitial,
 * network monitor, push registration. The browser build provides none of them.
 */
export const NATIVE_POLICIES = new InjectionToken<readonly NativePolicy[]>('NATIVE_POLICIES', {
  providedIn: 'root',
  factory: () => [],
});
