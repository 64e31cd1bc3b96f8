/*
 * Fires link actions against platform fakes that write what was opened to one call log, so a test
 * reads both the address and whether the system or the in-app browser got it. A test chooses the
 * platform through `setUp`, runs its actions, waits with `flush` and then compares the whole log,
 * which also proves that nothing else was opened.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '../platform/platform-info';
import {
  FakePlatformInfo,
  PlatformCallLog,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { ExternalActions } from './external-actions';

describe('ExternalActions', () => {
  function setUp(platform: FakePlatformInfo['platform']) {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).platform = platform;
    return {
      actions: TestBed.inject(ExternalActions),
      calls: TestBed.inject(PlatformCallLog).calls,
    };
  }

  // A timer callback runs after the promise callbacks already queued, so opens that finish
  // asynchronously are in the log by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('hands system addresses to the system and browser pages to the in-app browser', async () => {
    const { actions, calls } = setUp('android');
    actions.runDialApp('123');
    actions.runAppBrowser('https://x.example');
    await flush();
    expect(calls).toEqual(['system tel:123', 'in-app-browser https://x.example']);
  });

  it('never opens the in-app browser on iOS', async () => {
    const { actions, calls } = setUp('ios');
    actions.runAppBrowser('https://x.example');
    actions.runWebview('https://y.example');
    await flush();
    expect(calls).toEqual(['system https://x.example', 'system https://y.example']);
  });

  it.each([
    ['runTwitter', (a: ExternalActions, t: string) => a.runTwitter(t)],
    ['runMailApp', (a: ExternalActions, t: string) => a.runMailApp('a@b.c', 's', t)],
    ['runDialApp', (a: ExternalActions, t: string) => a.runDialApp(t)],
    ['shareTargets', (a: ExternalActions, t: string) => expect(a.shareTargets(t)).toEqual([])],
  ])('%s with a lone surrogate opens nothing and throws nothing', async (_name, run) => {
    const { actions, calls } = setUp('android');
    expect(() => run(actions, 'abc\uD800')).not.toThrow();
    await flush();
    expect(calls).toEqual([]);
  });
});
