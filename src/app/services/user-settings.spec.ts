/*
 * Exercises the user's settings against fakes of the store, the early copy, the platform and the
 * text zoom. A test fills the fakes through setUp, then compares the signals before and after
 * load, or calls a setter and looks at what reached the store and the early copy. The order
 * matters: the constructor reads the early copy synchronously, while the stored values count only
 * once load has been awaited.
 */
import { TestBed } from '@angular/core/testing';
import { EarlyPreferences } from '../platform/early-preferences';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import {
  FakeEarlyPreferences,
  FakeKeyValueStore,
  FakePlatformInfo,
  FakeTextZoom,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { TextZoom } from '../platform/text-zoom';
import { SETTING_KEYS, UserSettings, nearestTextScale } from './user-settings';

describe('UserSettings', () => {
  function setUp(
    options: {
      platform?: FakePlatformInfo['platform'];
      stored?: Record<string, unknown>;
      early?: Record<string, unknown>;
      phoneScale?: number;
    } = {},
  ) {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    const early = TestBed.inject(EarlyPreferences) as FakeEarlyPreferences;
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).platform = options.platform ?? 'web';
    (TestBed.inject(TextZoom) as FakeTextZoom).preferredScale = options.phoneScale ?? 1;
    for (const [key, value] of Object.entries(options.stored ?? {})) {
      store.entries.set(key, value);
    }
    early.values = options.early ?? {};
    // UserSettings is injected last because its constructor reads the early copy at once; values
    // put into the fake later would be missed until load.
    return { settings: TestBed.inject(UserSettings), store: store.entries, early };
  }

  it('starts from the early copy, and the store, its record, has the last word', async () => {
    const { settings } = setUp({
      early: { textScale: 1.5, theme: 'dark' },
      stored: { [SETTING_KEYS.textScale]: 2, [SETTING_KEYS.theme]: 'system' },
    });
    expect([settings.textScale(), settings.theme()]).toEqual([1.5, 'dark']);
    await settings.load();
    expect([settings.textScale(), settings.theme()]).toEqual([2, 'system']);
  });

  it('keeps Dark and As the phone, but not Light, and keeps the early copy in step', async () => {
    const { settings, store, early } = setUp();
    await settings.setTheme('dark');
    await settings.setTextScale(1.25);
    expect(store.get(SETTING_KEYS.theme)).toBe('dark');
    expect(early.values).toEqual({ textScale: 1.25, theme: 'dark' });
    await settings.setTheme('light');
    // Light is kept as the absence of a value, so choosing it must remove the key and also drop
    // the theme from the early copy.
    expect(store.has(SETTING_KEYS.theme)).toBe(false);
    expect(early.values).toEqual({ textScale: 1.25 });
  });

  // The phone's scale is moved to the nearest step: 1.6 lies 0.1 from 1.5 and 0.15 from 1.75, so
  // 1.5 wins, and 3.1 ends at the largest step, 2. On the web the phone's scale is not consulted,
  // so the size is 1 and nothing is stored.
  it.each([
    ['web', 1.6, 1],
    ['android', 1.6, 1.5],
    ['ios', 0.8, 0.875],
    ['android', 3.1, 2],
  ] as const)(
    'on %s with the phone at %f, a first start takes the text size %f',
    async (platform, phoneScale, expected) => {
      const { settings, store } = setUp({ platform, phoneScale });
      await settings.load();
      expect(settings.textScale()).toBe(expected);
      expect(store.get(SETTING_KEYS.textScale)).toBe(platform === 'web' ? undefined : expected);
    },
  );

  it('follows the phone only on the first start: a stored size stays', async () => {
    const { settings } = setUp({
      platform: 'android',
      phoneScale: 2,
      stored: { [SETTING_KEYS.textScale]: 0.875 },
    });
    await settings.load();
    expect(settings.textScale()).toBe(0.875);
  });

  // Only a null from the store counts as lost and is refilled from the early copy; a failed read
  // gives undefined and leaves the current choice as it is.
  it('stores again what the early copy holds when the store lost it', async () => {
    const { settings, store } = setUp({ early: { textScale: 2, theme: 'system' } });
    await settings.load();
    expect(store.get(SETTING_KEYS.textScale)).toBe(2);
    expect(store.get(SETTING_KEYS.theme)).toBe('system');
  });

  // The stored '2' is a string, not the number 2, so it matches no step and the size falls back to
  // 1.
  it('ignores values it did not write', async () => {
    const { settings } = setUp({
      early: { textScale: 7, theme: 'purple' },
      stored: { [SETTING_KEYS.textScale]: '2', [SETTING_KEYS.theme]: 'light' },
    });
    expect([settings.textScale(), settings.theme()]).toEqual([1, 'light']);
    await settings.load();
    expect([settings.textScale(), settings.theme()]).toEqual([1, 'light']);
  });

  it('keeps word marks on unless turned off, and stores only the choice to turn them off', async () => {
    const { settings, store } = setUp();
    await settings.load();
    expect(settings.wordMarks()).toBe(true);
    await settings.setWordMarks(false);
    expect(store.get(SETTING_KEYS.wordMarks)).toBe(false);
    await settings.setWordMarks(true);
    expect(store.has(SETTING_KEYS.wordMarks)).toBe(false);
  });

  // Only an exact false turns the marks off, so a stray value such as 'no' leaves them on.
  it.each([
    [false, false],
    [true, true],
    ['no', true],
  ])('reads the stored word-marks choice %j as %j', async (stored, expected) => {
    const { settings } = setUp({ stored: { [SETTING_KEYS.wordMarks]: stored } });
    await settings.load();
    expect(settings.wordMarks()).toBe(expected);
  });

  it('keeps a choice for this run when the store fails', async () => {
    const { settings } = setUp();
    const store = TestBed.inject(KeyValueStore);
    // The spy reaches the service because both hold the same store instance from the test bed. The
    // signal is set before the write, and the rejection is swallowed, so the new size stays.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('full'));
    await expect(settings.setTextScale(2)).resolves.toBeUndefined();
    expect(settings.textScale()).toBe(2);
  });

  // For 1.13 the distance to 1.25 is 0.12 and to 1 it is 0.13, so the larger step is taken.
  it.each([
    [0.5, 0.875],
    [1.1, 1],
    [1.13, 1.25],
    [1.9, 2],
  ])('takes the step nearest to %f: %f', (scale, step) => {
    expect(nearestTextScale(scale)).toBe(step);
  });
});
