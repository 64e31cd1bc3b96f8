import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

/** Starts `root` after the painted start screen has reached the display, as the app does. */
export function startAfterFirstPaint(
  root: Type<unknown>,
  providers: (Provider | EnvironmentProviders)[] = [],
): void {
  requestAnimationFrame(() =>
    setTimeout(() => bootstrapApplication(root, { providers }).catch(console.error)),
  );
}
