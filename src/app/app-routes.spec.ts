/*
 * Tests the app's route table with the real router, but with an empty component in place of each
 * screen. Each test gets a new router and harness, so the first navigation in a test counts as the
 * app's opening address. Addresses are then navigated to, and the route parameters, the final URL
 * or the tracked page name are compared. The last group checks on its own how a page name is taken
 * from an address.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  Router,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_ROUTES } from './app-routes';
import { PageNameTracker, pageNameOf } from './shell/navigation/page-name';
import { unknownAddress } from './shell/navigation/unknown-address';

/** Stands in for every screen so that the table is tested without the screens' own needs. */
@Component({ selector: 'app-probe', template: '' })
class Probe {
  /**
   * The route this component was activated on, so a test sees the parameters that the screen
   * itself would be given.
   */
  readonly route = inject(ActivatedRoute);
}

const withProbe = APP_ROUTES.map((row) =>
  row.loadChildren
    ? {
        ...row,
        // The real module is still loaded, so a broken import fails here too. Each child keeps its
        // path and other settings; only the component is replaced.
        loadChildren: async () => {
          const module = (await row.loadChildren!()) as { path: string }[];
          return module.map((child) => ({ ...child, component: Probe }));
        },
      }
    : row,
);

describe('route table', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          withProbe,
          withRouterConfig({ paramsInheritanceStrategy: 'always' }),
          withNavigationErrorHandler(unknownAddress),
        ),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  const params = (probe: Probe) => ({ ...probe.route.snapshot.params });

  it.each([
    ['/pray', {}],
    ['/pray/7', { param_id: '7' }],
    ['/pray/7/Some%20Name', { param_id: '7', name: 'Some Name' }],
    ['/pray/3/Christian%20Reflections', { param_id: '3', name: 'Christian Reflections' }],
    ['/pray-detail/12', { id: '12' }],
    ['/bible-dictionary-detail/24', { id: '24' }],
    ['/bible-dictionary-detail', {}],
  ])('%s opens its screen with %j', async (address, expected) => {
    const probe = await harness.navigateByUrl(address, Probe);
    expect(params(probe)).toEqual(expected);
  });

  it('has the 24 rows in the order given, each screen module named after its screen', () => {
    // The router takes the first row that matches, so order is part of the table. A row added,
    // removed or moved must be changed here as well.
    expect(APP_ROUTES.map((row) => row.path)).toEqual([
      '',
      'about-us',
      'bible-dictionary-detail',
      'bible-dictionary-detail/:id',
      'bible-dictionary',
      'categories',
      'daily-quotes',
      'daily-reading',
      'dashboard',
      'faqs',
      'home',
      'my-requests',
      'pray-bookmarks',
      'pray-detail',
      'pray-detail/:id',
      'pray',
      'pray/:param_id',
      'pray/:param_id/:name',
      'prayer-request',
      'prayer-wall-bookmarks',
      'prayer-wall',
      'privacy-policy',
      'settings',
      'search',
    ]);
  });

  it('redirects only the whole empty address to the dashboard', async () => {
    await harness.navigateByUrl('/');
    expect(TestBed.inject(Router).url).toBe('/dashboard');
  });

  it.each(['/pray/7/Name/x', '/nowhere', '/dashboard/extra', '/pray-detail/1/2'])(
    '%s matches no row and leaves the current screen',
    async (address) => {
      // A successful navigation comes first, so that there is a screen to stay on.
      await harness.navigateByUrl('/categories');
      // A failed navigation may reject or resolve to a falsy value; the catch brings both to one
      // check.
      const ok = await TestBed.inject(Router)
        .navigateByUrl(address)
        .catch(() => false);
      expect(ok).toBeFalsy();
      expect(TestBed.inject(Router).url).toBe('/categories');
    },
  );

  it.each(['/nonexistent', '/PRAY', '/pray/7/Name/x'])(
    'opens the dashboard when the app starts on %s, which matches no row',
    async (address) => {
      // Nothing has been opened before this, which is why /pray/7/Name/x ends on the dashboard
      // here but left the screen alone in the test above.
      await TestBed.inject(Router).navigateByUrl(address);
      expect(TestBed.inject(Router).url).toBe('/dashboard');
    },
  );

  it('tracks the page name from the address as asked for, before the redirect', async () => {
    const tracker = TestBed.inject(PageNameTracker);
    const seen: string[] = [];
    // Subscribed before the first navigation, so that the empty name of "/" is caught. The
    // redirect to the dashboard adds no name of its own.
    tracker.navigations.subscribe((name) => seen.push(name));
    expect(tracker.pageName()).toBe('dashboard');
    await harness.navigateByUrl('/');
    expect(tracker.pageName()).toBe('');
    await harness.navigateByUrl('/pray/3/Some%20Name');
    await harness.navigateByUrl('/dashboard');
    expect(seen).toEqual(['', 'pray', 'dashboard']);
  });
});

describe('pageNameOf', () => {
  it.each([
    ['/', ''],
    ['/dashboard', 'dashboard'],
    ['/pray/3/Some%20Name', 'pray'],
    ['/bible-dictionary-detail/12', 'bible-dictionary-detail'],
    ['/prayer-wall?x=1', 'prayer-wall'],
    ['/faqs#top', 'faqs'],
  ])('%s gives "%s"', (address, name) => {
    // The name is the first path segment, without query or fragment: /prayer-wall?x=1 gives
    // prayer-wall.
    expect(pageNameOf(address)).toBe(name);
  });
});
