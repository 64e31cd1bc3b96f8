/*
 * Builds a test module around a screen component, renders it once and hands back what a test needs
 * to drive and inspect it. Navigation is recorded instead of performed, and HTTP requests wait for
 * the test to answer them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing/platform-fakes';
import { FeedbackLog, provideFeedbackFakes } from '../../shell/testing/feedback-fakes';

/**
 * Renders one screen with fakes for everything around it: the platform, the toolkit's
 * feedback, navigation and the route's parameters.
 */
export function renderScreen<T>(
  screen: Type<T>,
  {
    params = {},
    query = {},
    providers = [],
  }: {
    /**
     * Both records go into the route's snapshot only; a screen that subscribes to the route's
     * paramMap finds none.
     */
    params?: Record<string, string>;
    query?: Record<string, string>;
    /**
     * Spread in last, so a test's own provider replaces a default for the same token.
     */
    providers?: Provider[];
  } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigations: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      provideFeedbackFakes(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(params),
            queryParamMap: convertToParamMap(query),
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          // The three navigation calls share one array in call order: a forward move followed by
          // back() leaves [target, 'back'].
          navigateForward: async (to: unknown) => navigations.push(to),
          navigateRoot: async (to: unknown) => navigations.push(to),
          back: () => navigations.push('back'),
        },
      },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(screen);
  // Runs the first render and the init hooks, but does not wait for promises or requests they
  // start.
  fixture.detectChanges();
  // store is the entries property of the very object returned as fakeStore.
  return {
    fixture,
    navigations,
    http: TestBed.inject(HttpTestingController),
    feedback: TestBed.inject(FeedbackLog),
    store: (TestBed.inject(KeyValueStore) as FakeKeyValueStore).entries,
    fakeStore: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    element: fixture.nativeElement as HTMLElement,
  };
}
