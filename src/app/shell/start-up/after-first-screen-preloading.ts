import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, lastValueFrom } from 'rxjs';
import { whenIdle } from '../../platform/when-idle';
import { FirstScreen } from './first-screen';

/**
 * Every other screen is fetched in the background once the browser is idle after the first one
 * is live: one at a time, each when the browser is idle, so that preloading never competes with
 * what the user does.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private queue: Promise<unknown> = inject(FirstScreen).whenSettled();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue
      .then(() => whenIdle())
      .then(() => lastValueFrom(load(), { defaultValue: undefined }));
    this.queue = turn.catch(() => undefined);
    return from(turn);
  }
}
