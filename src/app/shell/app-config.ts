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
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideServiceWorker } from '@angular/service-worker';
import { Outbox } from '../services/outbox';
import { APP_ROUTES } from './app-routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      APP_ROUTES,
      // Screens read the parameters of their row from their own route.
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      // Every other screen is fetched in the background once the first one shows.
      withPreloading(PreloadAllModules),
      // An address that matches no row leaves the current screen as it is.
      withNavigationErrorHandler((error) => console.log('router', 'no route', error.url)),
    ),
    provideHttpClient(withFetch()),
    // What could not be sent before the app was last closed goes now; start-up does not wait.
    provideAppInitializer(() => inject(Outbox).start()),
    // New versions of the installed web app are offered once the worker has them; the policy
    // and its toast stay out of the start-up bundle.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void import('./update-policy').then(({ UpdatePolicy }) => injector.get(UpdatePolicy).start());
    }),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
