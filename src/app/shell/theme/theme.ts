import { DOCUMENT, Injectable, computed, effect, inject, signal } from '@angular/core';
import { type ThemeChoice, UserSettings } from '../../services/user-settings';

export type ThemeName = 'light' | 'dark';

/** The class at the document root that switches the toolkit's dark palette on. */
export const DARK_CLASS = 'ion-palette-dark';

/**
 * The app-wide theme: the user's choice in Settings ("light" unless chosen otherwise), followed
 * live when it is the phone's own, unless the options popover switched it for this run.
 */
@Injectable({ providedIn: 'root' })
export class Theme {
  private readonly doc = inject(DOCUMENT);
  private readonly settings = inject(UserSettings);
  /** The popover's switch, for this run only. */
  private readonly switched = signal<ThemeName | undefined>(undefined);
  private readonly phoneDark = signal(false);

  readonly theme = computed<ThemeName>(() => {
    const switched = this.switched();
    if (switched) {
      return switched;
    }
    const choice = this.settings.theme();
    return choice === 'system' ? (this.phoneDark() ? 'dark' : 'light') : choice;
  });

  constructor() {
    const scheme = this.doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    if (scheme) {
      this.phoneDark.set(scheme.matches);
      scheme.addEventListener('change', (event) => this.phoneDark.set(event.matches));
    }
    effect(() => this.apply());
  }

  /** The popover's switch: this run only, never stored. */
  set(theme: ThemeName): void {
    this.switched.set(theme);
    this.apply();
  }

  /** The choice made in Settings, which replaces any switch made in the popover. */
  choose(choice: ThemeChoice): Promise<void> {
    this.switched.set(undefined);
    const saved = this.settings.setTheme(choice);
    this.apply();
    return saved;
  }

  private apply(): void {
    this.doc.documentElement.classList.toggle(DARK_CLASS, this.theme() === 'dark');
  }
}
