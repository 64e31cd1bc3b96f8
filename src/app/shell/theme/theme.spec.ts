/*
 * Checks which source decides the theme: the phone, the stored choice or the switch for this run.
 * A stubbed matchMedia collects the change listeners, and calling them plays the phone turning
 * dark or light. The outcome is read both from the theme signal and from the class at the document
 * root.
 */
import { TestBed } from '@angular/core/testing';
import { providePlatformFakes } from '../../platform/testing/platform-fakes';
import { UserSettings } from '../../services/user-settings';
import { DARK_CLASS, Theme } from './theme';

describe('Theme', () => {
  let listeners: ((event: { matches: boolean }) => void)[];
  let phoneDark: boolean;

  beforeEach(() => {
    listeners = [];
    phoneDark = false;
    vi.stubGlobal('matchMedia', (query: string) => ({
      media: query,
      matches: phoneDark,
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
        listeners.push(listener),
    }));
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.classList.remove(DARK_CLASS);
  });

  const dark = () => document.documentElement.classList.contains(DARK_CLASS);
  const phoneTurns = (matches: boolean) => listeners.forEach((listener) => listener({ matches }));

  it('as the phone, follows the phone live', async () => {
    const theme = TestBed.inject(Theme);
    await theme.choose('system');
    expect([theme.theme(), dark()]).toEqual(['light', false]);
    phoneTurns(true);
    // The listener only sets a signal; the class follows in an effect, which runs on this tick.
    TestBed.tick();
    expect([theme.theme(), dark()]).toEqual(['dark', true]);
    phoneTurns(false);
    TestBed.tick();
    expect([theme.theme(), dark()]).toEqual(['light', false]);
  });

  it("the popover's switch holds for this run over the choice, until another choice", async () => {
    const theme = TestBed.inject(Theme);
    const settings = TestBed.inject(UserSettings);
    await theme.choose('dark');
    theme.set('light');
    // No tick is needed here, since set applies the class itself; the stored choice stays dark.
    expect([theme.theme(), dark(), settings.theme()]).toEqual(['light', false, 'dark']);
    await theme.choose('system');
    phoneTurns(true);
    TestBed.tick();
    expect([theme.theme(), dark()]).toEqual(['dark', true]);
  });
});
