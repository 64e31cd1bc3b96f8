import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { PlatformInfo } from '../../platform/platform-info';
import { PushRegistration } from '../../platform/push-registration';
import type { NativePolicy } from './native-policy';

/**
 * Registers the device with the push service, the last of the start-up steps. No handler for
 * received or opened notifications is installed: the push service's defaults show them.
 */
@Injectable({ providedIn: 'root' })
export class PushPolicy implements NativePolicy {
  private readonly push = inject(PushRegistration);
  private readonly platform = inject(PlatformInfo);

  async start(previous: Promise<void>): Promise<void> {
    await previous;
    await this.register().catch(() => undefined);
  }

  /** Stops at the first step that fails; a failure shows nothing. */
  private async register(): Promise<void> {
    await this.push.setAppId(APP_SETTINGS.pushAppId);
    await this.push.startInit(
      this.platform.isAndroid() ? APP_SETTINGS.pushSenderNumber : undefined,
    );
    await this.push.endInit();
  }
}
