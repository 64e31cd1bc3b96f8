import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
  withRouterConfig,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { APP_ROUTES } from './app-routes';
import { provideToolkit } from './toolkit-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideToolkit({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      APP_ROUTES,
      // Screens read the parameters of their row from their own route.
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      // Every other screen is fetched in the background once the first one is live.
      withPreloading(AfterFirstScreenPreloading),
      // An address that matches no row leaves the current screen as it is.
      withNavigationErrorHandler((error) => console.log('router', 'no route', error.url)),
    ),
    provideHttpClient(withFetch()),
  ],
};
