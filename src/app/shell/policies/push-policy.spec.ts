/*
 * Checks which push calls the policy makes, and in what order, by reading the fake platform's call
 * log. `register` sets the platform and the step that is to fail before it starts the policy,
 * since both are read while registration runs.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app-settings';
import { PlatformInfo } from '../../platform/platform-info';
import { PushRegistration } from '../../platform/push-registration';
import {
  FakePlatformInfo,
  FakePushRegistration,
  PlatformCallLog,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { PushPolicy } from './push-policy';

describe('PushPolicy', () => {
  async function register(
    platform: FakePlatformInfo['platform'],
    failingStep?: FakePushRegistration['failingStep'],
  ) {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).platform = platform;
    (TestBed.inject(PushRegistration) as FakePushRegistration).failingStep = failingStep;
    void TestBed.inject(PushPolicy).start(Promise.resolve());
    // A real timer fires after the chain of awaited push steps has run out, so the log is complete
    // when it is returned.
    await new Promise((settled) => setTimeout(settled));
    return TestBed.inject(PlatformCallLog).calls;
  }

  it.each([
    ['android', `push.startInit ${APP_SETTINGS.pushSenderNumber}`],
    ['ios', 'push.startInit'],
  ] as const)(
    'on %s gives the app id, then starts and ends initialising',
    async (platform, init) => {
      expect(await register(platform)).toEqual([
        `push.setAppId ${APP_SETTINGS.pushAppId}`,
        init,
        'push.endInit',
      ]);
    },
  );

  // The count includes the failing step: when `startInit` fails, `setAppId` and `startInit` are
  // logged and `endInit` is not reached.
  it.each([
    ['setAppId', 1],
    ['startInit', 2],
    ['endInit', 3],
  ] as const)('stops quietly when %s fails', async (step, stepsTaken) => {
    const calls = await register('android', step);
    expect(calls).toHaveLength(stepsTaken);
    expect(calls.every((call) => call.startsWith('push.'))).toBe(true);
  });
});
