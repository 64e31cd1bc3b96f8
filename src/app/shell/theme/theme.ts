import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

export type ThemeName = 'light' | 'dark';

/** The app-wide theme. It starts light at every start and is deliberately never stored. */
@Injectable({ providedIn: 'root' })
export class Theme {
  private readonly doc = inject(DOCUMENT);
  private readonly current = signal<ThemeName>('light');

  readonly theme = this.current.asReadonly();

  set(theme: ThemeName): void {
    this.current.set(theme);
    this.doc.documentElement.classList.toggle('ion-palette-dark', theme === 'dark');
  }
}
