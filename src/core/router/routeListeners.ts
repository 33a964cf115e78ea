import type { Events } from 'backbone';
import type { App } from '../app';
import { PageView } from '../../models/PageView';
import { sendOutsidePageView } from '../outsideServices';
import { ApiClientSetup } from '../http/apiClientSetup';
import { deferredSupportMessenger } from '../deferredSupportMessenger';
import type { PathHistory } from './pathHistory';
import type { User } from '../../models/User';

/**
 * Work of other modules that runs on every route: the campaign headers of the HTTP client and
 * the support messenger. Tests replace them to watch the order.
 */
export interface RouteHooks {
  /** Removes the campaign headers; true when there were any. */
  clearUtmHeaders(): boolean;
  /** Adds a campaign header per campaign parameter of the page, then forgets the parameters. */
  addUtmHeaders(): void;
  /** Tells the support messenger the member's current page. */
  updateCurrentPath(member: User | undefined): void;
}

const hooks: RouteHooks = {
  clearUtmHeaders: () => ApiClientSetup.clearUtmHeaders(),
  addUtmHeaders: () => ApiClientSetup.addUtmHeaders(),
  updateCurrentPath: (member) => deferredSupportMessenger.updateCurrentPath(member),
};

export function setRouteHooks(next: Partial<RouteHooks>): void {
  Object.assign(hooks, next);
}

function memberOf(target: App): User | undefined {
  return target.currentUser;
}

/** The campaign parameters ride on the first route's requests and are gone at the next. */
function campaignHeaders(): void {
  if (!hooks.clearUtmHeaders()) hooks.addUtmHeaders();
}

/** After a stored path was opened at start-up the member is loaded once more. */
function redirectCheck(target: App, history: PathHistory): void {
  if (!history.fromRedirect) return;
  history.fromRedirect = false;
  const member = memberOf(target);
  if (member?.id) member.fetch();
}

function analyticsPageView(): void {
  const { pathname, search } = window.location;
  sendOutsidePageView(`${pathname}${search}`);
}

function apiPageView(target: App): void {
  const member = memberOf(target);
  if (member?.id) {
    const viewer = member.id;
    new PageView().save(
      { has_viewed_all: member.hasViewedAllPages() === true },
      {
        ignoreLowConnection: true,
        success: (_model: unknown, answer: unknown) => {
          if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return;
          // The answer describes the page view; its id is not the member's.
          const { id: _id, ...attributes } = answer as Record<string, unknown>;
          const current = memberOf(target);
          // A member who logged out meanwhile must not take over the flags of the one before.
          if (current?.id === viewer) current.set(attributes);
        },
      },
    );
  }
  hooks.updateCurrentPath(member);
}

function criticalAttributes(target: App): void {
  memberOf(target)?.getCriticalAttributes();
}

/** Subscribes the work of every route, in its order; screens that subscribe later come after. */
export function subscribeRouteListeners(router: Events, target: App, history: PathHistory): void {
  router.on('routestart', campaignHeaders);
  router.on('route', () => redirectCheck(target, history));
  router.on('route', analyticsPageView);
  router.on('route', () => apiPageView(target));
  router.on('route', () => criticalAttributes(target));
}
