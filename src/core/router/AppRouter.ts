import { Backbone } from '../../lib/http/backbone';
import type { App } from '../app';
import { mpTrackEvent } from '../analytics';
import { deploySettings } from '../../lib/hostConfig';
import { redactUrl } from '../../lib/redact';
import { openOutsidePage } from '../../platform/outsidePage';
import { addressWithout, outsideAddress } from './addresses';
import { loginReturnPath, type BackStackOperations } from '../../lib/http/navigation';
import { installBackStack } from './backStack';
import type { Controllers } from './routeTable';
import { decodeSegment, guardFragmentDecoding, pathHistory } from './pathHistory';
import { subscribeRouteListeners } from './routeListeners';
import { ALL_ROUTES, routeRegExp, type RouteHandler, type RouterMethod } from './routeTable';

/** Arriving at these pages starts a new way through the client: the back stack empties. */
const FRESH_START_PATHS = new Set(['login', 'signup', 'logout', 'signup/confirm']);

const OLD_HELP_CENTER = /settings.help/;

/** Maps every address to a controller action or a router method, and keeps the back stack. */
export class AppRouter extends Backbone.Router implements BackStackOperations {
  declare app: App;
  declare controllers: Controllers;
  /** The back stack: history fragments, the most recent last. */
  declare history: string[];
  /** The handler of the last route that ran. */
  declare currentHandler: RouteHandler | undefined;
  declare oldHelpCenterRegex: RegExp;
  declare private backStack: BackStackOperations;
  declare private bound: Set<(fragment: string) => void>;
  declare private routeSerial: number;

  constructor(target: App, controllers: Controllers) {
    super();
    this.app = target;
    this.controllers = controllers;
    this.history = [];
    this.currentHandler = undefined;
    this.oldHelpCenterRegex = OLD_HELP_CENTER;
    this.bound = new Set();
    this.routeSerial = 0;
    const history = pathHistory();
    guardFragmentDecoding(history);
    this.backStack = installBackStack(history, this.history);
    history.fromPush = false;
    history.fromMagic = false;
    history.fromDeepLink = false;
    subscribeRouteListeners(this, target, history);
    this.bindRoutes();
  }

  /** Binds the whole table again, in the same order, so routing stays the same. */
  rebindRoutes(): void {
    this.bindRoutes();
  }

  private bindRoutes(): void {
    const history = pathHistory();
    history.handlers = history.handlers.filter(
      (handler: { callback: (fragment: string) => void }) => !this.bound.has(handler.callback),
    );
    this.bound.clear();
    for (const entry of ALL_ROUTES) {
      const pattern = routeRegExp(entry);
      const callback = (fragment: string) => this.runRoute(entry.handler, pattern, fragment);
      this.bound.add(callback);
      history.route(pattern, callback);
    }
  }

  private runRoute(handler: RouteHandler, pattern: RegExp, fragment: string): void {
    const found = pattern.exec(fragment) ?? [];
    // The last group is the query, which handlers read through `getQuery`.
    const params = found.slice(1, -1).map((part) => decodeSegment(part ?? ''));
    const serial = ++this.routeSerial;
    this.trigger('routestart');
    const path = fragment.split('?')[0].replace(/\/$/, '');
    if (FRESH_START_PATHS.has(path)) this.clearHistory();
    this.runHandler(handler, params);
    // A handler that sent the member on to another route leaves the page view to that route.
    if (serial !== this.routeSerial) return;
    this.trigger('route', handler, params);
    this.currentHandler = handler;
  }

  private runHandler(handler: RouteHandler, params: string[]): void {
    const [key, action] = handler.split('#');
    if (!action) {
      const method = this[key as RouterMethod] as (...parts: string[]) => void;
      method.apply(this, params);
      return;
    }
    const controller = this.controllers[key as keyof Controllers];
    const run = controller?.[action];
    if (typeof run === 'function') run.apply(controller, params);
    else console.error(`no action ${handler}`);
  }

  pushHistoryEntry(): void {
    this.backStack.pushHistoryEntry();
  }

  goBack(): void {
    this.backStack.goBack();
  }

  peekBack(): string | undefined {
    return this.backStack.peekBack();
  }

  clearHistory(): void {
    this.backStack.clearHistory();
  }

  /**
   * The root leads on to the landing page or the member's discovery page. The address is
   * replaced, so the back button does not return to a page that only redirects.
   */
  handleRootPath(): void {
    const member = this.app.currentUser;
    const path = member?.id ? member.membersPath() : '/home';
    this.navigate(path, { trigger: true, replace: true });
  }

  checkFor404(unmatched: string = ''): void {
    const { pathname, search } = window.location;
    if (this.oldHelpCenterRegex.test(pathname)) {
      this.goToHelpCenter();
      return;
    }
    mpTrackEvent(
      'Generated Error',
      {
        seen: true,
        style: 'not found',
        type: 'Not Found Error (404)',
        title: null,
        body: unmatched,
        currentPath: pathname,
        currentParams: redactUrl(search),
      },
      false,
    );
    this.handleRootPath();
  }

  /** Sends the visitor to login, which returns here afterwards. Replaces the guarded address. */
  redirectToLogin(): void {
    this.navigate(loginReturnPath(), { trigger: true, replace: true });
  }

  goToHelpCenter(): void {
    this.clearHistory();
    mpTrackEvent('Viewed Help Center');
    openOutsidePage(deploySettings.HELP_CENTER_URL);
  }

  /** Opens a page of the marketing site, such as "/careers". */
  outOfAppRoute(path: string = ''): void {
    this.clearHistory();
    openOutsidePage(outsideAddress(deploySettings.MARKETING_SITE_URL, path));
  }

  /** Drops query parameters from the address as a new history entry, without running a route. */
  removeUrlParams(names: readonly string[]): void {
    this.navigate(addressWithout(names), { trigger: false });
  }

  onPath(path: string): boolean {
    const wanted = path.startsWith('/') ? path : `/${path}`;
    return window.location.pathname === wanted;
  }
}
