import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/angular';
import { PlatformCallLog, providePlatformFakes } from '../../platform/testing/platform-fakes';
import { Theme } from '../theme/theme';
import { OptionsPopover } from './options-popover';

describe('OptionsPopover', () => {
  const events: string[] = [];
  let alert: AlertOptions | undefined;

  function render() {
    events.length = 0;
    alert = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        providePlatformFakes(),
        { provide: PopoverController, useValue: { dismiss: async () => events.push('dismiss') } },
        {
          provide: NavController,
          useValue: { navigateForward: async (a: string) => events.push(`forward ${a}`) },
        },
        {
          provide: AlertController,
          useValue: {
            // The options are kept so that a test can inspect the buttons and call a handler as if
            // it had been tapped.
            create: async (options: AlertOptions) => {
              alert = options;
              return { present: async () => events.push('alert') };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(OptionsPopover);
    fixture.detectChanges();
    const items = [...fixture.nativeElement.querySelectorAll('ion-item')] as HTMLElement[];
    return { fixture, items };
  }

  it('shows the toggle on exactly when the theme is dark, and switches the theme', () => {
    let { fixture } = render();
    const theme = TestBed.inject(Theme);
    const toggle = () => fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggle().checked).toBe(false);
    // The change event is dispatched by hand with the `detail.checked` value that the component
    // reads; the toggle itself is not clicked.
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(theme.theme()).toBe('dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);

    // The component reads the theme once, when it is created, so a second instance is needed to
    // see the toggle start as on.
    fixture = TestBed.createComponent(OptionsPopover);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement).checked,
    ).toBe(true);
    // Going back to light also takes the dark class off the document, which outlives this test.
    theme.set('light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
  });

  it.each([
    [1, ['dismiss', 'forward /pray-bookmarks']],
    [2, ['dismiss', 'forward /privacy-policy']],
  ])('row %i closes the popover, then opens its screen', async (row, expected) => {
    const { items } = render();
    items[row].click();
    // The click handler is asynchronous and the click returns nothing to await, so a timer lets
    // the dismissal and the navigation finish first.
    await new Promise((r) => setTimeout(r));
    expect(events).toEqual(expected);
  });

  it('asks before exiting; Cancel does nothing, Ok ends the app', async () => {
    const { items } = render();
    items[3].click();
    await new Promise((r) => setTimeout(r));
    // The popover has to be gone before the alert appears, and the tap alone must not end the app.
    expect(events).toEqual(['dismiss', 'alert']);
    expect(alert?.header).toBe('Do you want to exit App?');
    expect(alert?.message).toBeUndefined();
    const buttons = alert!.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    const calls = TestBed.inject(PlatformCallLog).calls;
    // Cancel has no handler, so choosing it runs none of the component's code.
    expect(buttons[0].handler).toBeUndefined();
    buttons[1].handler!();
    // The log holds exactly one entry, so nothing was recorded before Ok was chosen.
    expect(calls).toEqual(['app.exit']);
  });
});
