import {
  type ApplicationConfig,
  Injector,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
  withRouterConfig,
  PreloadAllModules,
  withNavigationErrorHandler,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideServiceWorker } from '@angular/service-worker';
import { APP_ROUTES } from './app-routes';
import { AppRouteStrategy } from './root-navigation';
import { unknownAddress } from './unknown-address';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: AppRouteStrategy },
    provideRouter(
      APP_ROUTES,
      // Screens read the parameters of their row from their own route.
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      // Every other screen is fetched in the background once the first one shows.
      withPreloading(PreloadAllModules),
      withNavigationErrorHandler(unknownAddress),
    ),
    provideHttpClient(withFetch()),
    // New versions of the installed web app are offered once the worker has them; the policy
    // and its toast stay out of the start-up bundle.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void import('./update-policy').then(({ UpdatePolicy }) => injector.get(UpdatePolicy).start());
    }),
    // What could not be sent before the app was last closed goes now; start-up does not wait.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
