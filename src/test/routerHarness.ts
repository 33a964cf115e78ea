import { Backbone } from '../lib/http/backbone';
import type { App } from '../core/app';
import { AppRouter } from '../core/router/AppRouter';
import type { Controllers } from '../core/router/routeTable';
import { ALL_ROUTES, CONTROLLER_KEYS } from '../core/router/routeTable';

/** One handler run: the handler text and the parts it was given. */
export type RouteRun = [handler: string, params: string[]];

/** Stops path history and forgets its routes, so that each test starts on `path`. */
export function resetPathHistory(path = '/'): void {
  if (Backbone.History.started) Backbone.history.stop();
  Backbone.history.handlers = [];
  Backbone.history.off();
  window.history.replaceState(null, '', path);
}

/** Controllers whose every action of the route table only records that it ran. */
export function recordingControllers(runs: RouteRun[]): Controllers {
  const controllers = Object.fromEntries(CONTROLLER_KEYS.map((key) => [key, {}])) as Controllers;
  for (const { handler } of ALL_ROUTES) {
    const [key, action] = handler.split('#');
    if (!action) continue;
    controllers[key as keyof Controllers][action] = (...params: string[]) =>
      runs.push([handler, params]);
  }
  return controllers;
}

/** A router over recording controllers, with path history started on `path` without a route. */
export function startRouter(
  target: Record<string, unknown> = {},
  path = '/',
): { router: AppRouter; runs: RouteRun[]; app: App } {
  resetPathHistory(path);
  const runs: RouteRun[] = [];
  const app = target as unknown as App;
  const router = new AppRouter(app, recordingControllers(runs));
  app.router = router;
  Backbone.history.start({ pushState: true, silent: true });
  return { router, runs, app };
}

/** Opens `path` the way the address bar or a back button does: path history reads the address. */
export function openAddress(path: string): void {
  window.history.pushState(null, '', path);
  Backbone.history.loadUrl();
}
