import type { App } from '../app';
import { AppRouter } from './AppRouter';
import { createControllers, preloadScreen } from './controllers';
import { RouteFilters } from './RouteFilters';

/**
 * Creates the controllers registry with the route guards, then the router, on the application
 * object, with the preload of a route's screen.
 */
export function installRouter(target: App): AppRouter {
  const controllers = createControllers(target, RouteFilters);
  target.controllers = controllers;
  const router = new AppRouter(target, controllers);
  target.router = router;
  target.preloadScreen = preloadScreen;
  return router;
}
