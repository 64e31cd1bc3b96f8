import { DOCUMENT, Injectable, effect, inject } from '@angular/core';
import { UserSettings } from '../../services/user-settings';

/**
 * The custom property at the document root from which every font size follows: the root font
 * size is this scale of the browser's own, and the toolkit and the app size text in rem.
 */
export const TEXT_SCALE_PROPERTY = '--app-text-scale';
/** Set above the standard size, where titles may wrap instead of being cut short. */
export const ENLARGED_CLASS = 'app-text-enlarged';

/** Applies the user's text size at the document root. */
@Injectable({ providedIn: 'root' })
export class TextScaleRoot {
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly settings = inject(UserSettings);

  constructor() {
    this.apply(this.settings.textScale());
    effect(() => this.apply(this.settings.textScale()));
  }

  private apply(scale: number): void {
    this.root.style.setProperty(TEXT_SCALE_PROPERTY, String(scale));
    this.root.classList.toggle(ENLARGED_CLASS, scale > 1);
  }
}
