import { Injectable, inject, signal } from '@angular/core';
import { EarlyPreferences } from '../platform/early-preferences';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { TextZoom } from '../platform/text-zoom';

/** "light" is the theme of every start unless the user chose another. */
export type ThemeChoice = 'light' | 'dark' | 'system';

/** The text sizes offered, as scales of the standard body text. */
export const TEXT_SCALES = [0.875, 1, 1.25, 1.5, 1.75, 2] as const;
export type TextScale = (typeof TEXT_SCALES)[number];

/** Keys in the key-value store; one per setting, so that a new setting is one more key. */
export const SETTING_KEYS = {
  textScale: 'setting:text-scale',
  theme: 'setting:theme',
  wordMarks: 'setting:word-marks',
} as const;

const isTextScale = (value: unknown): value is TextScale =>
  TEXT_SCALES.includes(value as TextScale);
const isStoredTheme = (value: unknown): value is 'dark' | 'system' =>
  value === 'dark' || value === 'system';

/** The step nearest to a scale the phone reports. */
export function nearestTextScale(scale: number): TextScale {
  return TEXT_SCALES.reduce((best, step) =>
    Math.abs(step - scale) < Math.abs(best - scale) ? step : best,
  );
}

/**
 * The user's own choices, as signals. They start from the copy the first paint used and are
 * then read from the key-value store, which holds them across starts. Store failures are
 * silent: the choice still holds for this run.
 */
@Injectable({ providedIn: 'root' })
export class UserSettings {
  private readonly store = inject(KeyValueStore);
  private readonly early = inject(EarlyPreferences);
  private readonly textZoom = inject(TextZoom);
  private readonly platform = inject(PlatformInfo);

  private readonly scale = signal<TextScale>(1);
  private readonly themeChoice = signal<ThemeChoice>('light');
  private readonly marks = signal(true);
  readonly textScale = this.scale.asReadonly();
  readonly theme = this.themeChoice.asReadonly();
  /** Whether chapters mark the words the dictionary explains: on unless turned off. */
  readonly wordMarks = this.marks.asReadonly();

  constructor() {
    const copy = this.early.read();
    if (isTextScale(copy['textScale'])) {
      this.scale.set(copy['textScale']);
    }
    if (isStoredTheme(copy['theme'])) {
      this.themeChoice.set(copy['theme']);
    }
  }

  /**
   * Reads the choices from the store. A choice the store lacks while the early copy holds it
   * (its write was cut short) is kept and stored again. With no text size at all, the phone
   * shell's first start takes the phone's own text size and keeps it as the user's choice.
   */
  async load(): Promise<void> {
    const copy = this.early.read();
    const [scale, theme, marks] = await Promise.all([
      this.store.get<unknown>(SETTING_KEYS.textScale).catch(() => undefined),
      this.store.get<unknown>(SETTING_KEYS.theme).catch(() => undefined),
      this.store.get<unknown>(SETTING_KEYS.wordMarks).catch(() => undefined),
    ]);
    this.marks.set(marks !== false);
    if (isStoredTheme(theme)) {
      this.themeChoice.set(theme);
    } else if (theme === null && isStoredTheme(copy['theme'])) {
      await this.setTheme(copy['theme']);
    } else if (theme !== undefined) {
      this.themeChoice.set('light');
    }
    if (isTextScale(scale)) {
      this.scale.set(scale);
    } else if (scale === null && isTextScale(copy['textScale'])) {
      await this.setTextScale(copy['textScale']);
    } else if (scale === null && this.platform.isNativeShell()) {
      const preferred = await this.textZoom.preferred().catch(() => 1);
      await this.setTextScale(nearestTextScale(preferred));
    } else if (scale !== undefined) {
      this.scale.set(1);
    }
    this.writeEarlyCopy();
  }

  async setTextScale(scale: TextScale): Promise<void> {
    this.scale.set(scale);
    this.writeEarlyCopy();
    await this.store.set(SETTING_KEYS.textScale, scale).catch(() => undefined);
  }

  /** "light" is the default and so is not kept: choosing it removes the stored choice. */
  async setTheme(choice: ThemeChoice): Promise<void> {
    this.themeChoice.set(choice);
    this.writeEarlyCopy();
    await (
      choice === 'light'
        ? this.store.remove(SETTING_KEYS.theme)
        : this.store.set(SETTING_KEYS.theme, choice)
    ).catch(() => undefined);
  }

  /** On is the default and so is not kept: turning the marks on removes the stored choice. */
  async setWordMarks(on: boolean): Promise<void> {
    this.marks.set(on);
    await (
      on ? this.store.remove(SETTING_KEYS.wordMarks) : this.store.set(SETTING_KEYS.wordMarks, false)
    ).catch(() => undefined);
  }

  private writeEarlyCopy(): void {
    const theme = this.themeChoice();
    this.early.write({
      textScale: this.scale(),
      ...(theme === 'light' ? {} : { theme }),
    });
  }
}
