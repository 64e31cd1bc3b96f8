import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, ReplaySubject, filter, map } from 'rxjs';

/** The first path segment of an address, as asked for: "/pray/3/Some%20Name" gives "pray". */
export function pageNameOf(address: string): string {
  const path = address.replace(/^\//, '');
  return path.split(/[/?#;(]/, 1)[0];
}

/**
 * Keeps `PageName`, the first segment of the address of the last finished navigation taken
 * before any redirect, and announces each finished navigation to the app-wide policies.
 */
@Injectable({ providedIn: 'root' })
export class PageNameTracker {
  private readonly current = signal('dashboard');
  private readonly finished = new ReplaySubject<string>(1);

  /**
   * The page name of the last finished navigation, if any, then of each one that finishes: a
   * policy that starts after the start-up navigation has finished still sees its page.
   */
  readonly navigations: Observable<string> = this.finished.asObservable();
  readonly pageName = this.current.asReadonly();

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => pageNameOf(event.url)),
      )
      .subscribe((name) => {
        this.current.set(name);
        this.finished.next(name);
      });
  }
}
