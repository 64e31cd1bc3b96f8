import { InjectionToken, Injector, type Type, inject } from '@angular/core';
import { BannerPolicy } from './banner-policy';
import { InterstitialPolicy } from './interstitial-policy';
import { NetworkNoticePolicy } from './network-notice-policy';
import { PushPolicy } from './push-policy';
import type { NativePolicy } from './native-policy';

/**
 * The native-only start-up steps, in the order they run after step A: banner, interstitial,
 * network monitor, push registration. The start-up starts them only inside the native shell;
 * each policy is created when it starts, so that a browser start creates none of them.
 */
export const NATIVE_POLICIES = new InjectionToken<readonly NativePolicy[]>('NATIVE_POLICIES', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const policies: Type<NativePolicy>[] = [
      BannerPolicy,
      InterstitialPolicy,
      NetworkNoticePolicy,
      PushPolicy,
    ];
    return policies.map((policy) => ({
      start: (previous: Promise<void>) => injector.get(policy).start(previous),
    }));
  },
});
