import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import { PlatformInfo } from '../platform/platform-info';
import {
  FakePlatformInfo,
  PlatformCallLog,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { ExternalActions } from './external-actions';

describe('ExternalActions', () => {
  let sheets: ActionSheetOptions[];

  function setUp(platform: FakePlatformInfo['platform']) {
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).platform = platform;
    return {
      actions: TestBed.inject(ExternalActions),
      calls: TestBed.inject(PlatformCallLog).calls,
    };
  }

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
    ['share', (a: ExternalActions, t: string) => void a.share(t)],
  ])('%s with a lone surrogate opens nothing and throws nothing', async (_name, run) => {
    const { actions, calls } = setUp('android');
    expect(() => run(actions, 'abc\uD800')).not.toThrow();
    await flush();
    expect(calls).toEqual([]);
    expect(sheets).toEqual([]);
  });

  it('builds a new "Social Sharing" sheet per tap whose buttons open their address', async () => {
    const { actions, calls } = setUp('android');
    await actions.share('Peace be with you');
    await actions.share('');
    expect(sheets.length).toBe(2);
    const [first] = sheets;
    expect(first.header).toBe('Social Sharing');
    const buttons = first.buttons as { text: string; role?: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual([
      'WhatsApp',
      'Facebook',
      'Twitter',
      'Telegram',
      'Line',
      'Email',
      'SMS',
    ]);
    expect(buttons.some((b) => b.role === 'cancel')).toBe(false);
    buttons[4].handler();
    await flush();
    expect(calls).toEqual(['system line://msg/text/Peace%20be%20with%20you']);
  });
});
