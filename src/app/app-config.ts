import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
  withRouterConfig,
  withNavigationErrorHandler,
} from '@angular/router';
import { AfterFirstScreenPreloading } from './shell/start-up/after-first-screen-preloading';
import { APP_ROUTES } from './app-routes';
import { AppRouteStrategy } from './shell/navigation/root-navigation';
import { provideToolkit } from './toolkit-providers';
import { unknownAddress } from './shell/navigation/unknown-address';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideToolkit({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: AppRouteStrategy },
    provideRouter(
      APP_ROUTES,
      // Screens read the parameters of their row from their own route.
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      // Every other screen is fetched in the background once the first one is live.
      withPreloading(AfterFirstScreenPreloading),
      withNavigationErrorHandler(unknownAddress),
    ),
  ],
};
