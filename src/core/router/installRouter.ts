import type { App } from '../app';
import { AppRouter } from './AppRouter';
import { createControllers } from './controllers';

/** Creates the controllers registry and then the router, on the application object. */
export function installRouter(target: App): AppRouter {
  const controllers = createControllers(target);
  target.controllers = controllers;
  const router = new AppRouter(target, controllers);
  target.router = router;
  return router;
}
