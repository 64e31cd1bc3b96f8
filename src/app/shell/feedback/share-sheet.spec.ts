import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PlatformCallLog, providePlatformFakes } from '../../platform/testing/platform-fakes';
import { ShareSheet } from './share-sheet';

describe('ShareSheet', () => {
  let sheets: ActionSheetOptions[];

  function setUp() {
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
    return { sheet: TestBed.inject(ShareSheet), calls: TestBed.inject(PlatformCallLog).calls };
  }

  // A timer callback runs after the promise callbacks already queued, so work the handler started
  // without returning it here can finish first.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('builds a new "Social Sharing" sheet per tap whose buttons open their address', async () => {
    const { sheet, calls } = setUp();
    await sheet.share('Peace be with you');
    await sheet.share('');
    expect(sheets.length).toBe(2);
    const [first] = sheets;
    expect(first.header).toBe('Social Sharing');
    const buttons = first.buttons as {
      text: string;
      icon: string;
      role?: string;
      handler: () => void;
    }[];
    expect(buttons.map((b) => [b.text, b.icon])).toEqual([
      ['WhatsApp', 'logo-whatsapp'],
      ['Facebook', 'logo-facebook'],
      ['Twitter', 'logo-twitter'],
      ['Telegram', 'paper-plane'],
      ['Line', 'chatbubbles'],
      ['Email', 'mail'],
      ['SMS', 'send'],
    ]);
    expect(buttons.some((b) => b.role === 'cancel')).toBe(false);
    // Index 4 is Line in the list above; the spaces of the shared text arrive as %20.
    buttons[4].handler();
    await flush();
    expect(calls).toEqual(['system line://msg/text/Peace%20be%20with%20you']);
  });

  it('shows no sheet for a text that is not valid Unicode', async () => {
    const { sheet, calls } = setUp();
    await sheet.share('abc\uD800');
    expect(sheets).toEqual([]);
    expect(calls).toEqual([]);
  });
});
