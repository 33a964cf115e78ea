import type { App } from '../app';
import { apiTrackEvent, mpTrackEvent } from '../analytics';
import { ResponseError } from '../errors/ResponseError';
import { navigateTo } from '../../lib/http/navigation';
import { pathHistory } from './pathHistory';
import type { User } from '../../models/User';
import type { BeforeFilters } from './beforeFilters';

const FILTER_ORDER = ['authenticated', 'complete', 'profile_complete'] as const;

function memberOf(target: App): User | undefined {
  return target.currentUser;
}

function isLoggedIn(member: User | undefined): boolean {
  const id = Number(member?.id);
  return Number.isFinite(id) && id !== 0;
}

/** A member who arrived by a push, a one-time link or a universal link sees the page it names. */
function arrivedByLink(): boolean {
  const history = pathHistory();
  return Boolean(history.fromPush || history.fromMagic || history.fromDeepLink);
}

function shouldRerouteToProfile(member: User | undefined): boolean {
  return !arrivedByLink() && isLoggedIn(member) && member!.shouldRerouteProfileComplete() === true;
}

export const RouteFilters = {
  /** Runs the named filters in their fixed order; `callback` runs only when none redirected. */
  withBeforeFilters(beforeFilters: BeforeFilters, target: App, callback: () => void): void {
    for (const name of FILTER_ORDER) {
      if (!beforeFilters[name]) continue;
      const redirected =
        name === 'authenticated'
          ? RouteFilters.redirectAuth(target)
          : RouteFilters.redirect(target, name);
      if (redirected) return;
    }
    callback();
  },

  /** Checks every item, also after one redirected; true when none did. */
  ensure(items: readonly string[], target: App): boolean {
    let passed = true;
    for (const item of items) {
      if (!RouteFilters.ensureItem(item, items, target)) passed = false;
    }
    return passed;
  },

  ensureItem(item: string, items: readonly string[], target: App): boolean {
    const member = memberOf(target);
    switch (item) {
      case 'loggedIn':
        if (isLoggedIn(member)) return true;
        target.router?.redirectToLogin();
        return false;
      case 'minComplete': {
        const status = member?.get('status');
        if (!isLoggedIn(member) || (status && status !== 'incomplete')) return true;
        RouteFilters.redirectIncomplete(target, member!);
        return false;
      }
      case 'profileComplete':
        if (!shouldRerouteToProfile(member)) return true;
        RouteFilters.redirectToProfile(target);
        return false;
      default:
        new ResponseError({ message: `Unrecognized ensure request: ${items.join(',')}` }).report();
        return true;
    }
  },

  /** Sends a visitor without a member id to login; true when it did. */
  redirectAuth(target: App): boolean {
    if (memberOf(target)?.id) return false;
    target.router?.redirectToLogin();
    return true;
  },

  /** Runs the `complete` or `profile_complete` check; true when it redirected. */
  redirect(target: App, filter: 'complete' | 'profile_complete'): boolean {
    const member = memberOf(target);
    if (filter === 'complete') {
      if (member && member.get('status') !== 'incomplete') return false;
      RouteFilters.redirectIncomplete(target, member);
      return true;
    }
    if (!shouldRerouteToProfile(member)) return false;
    RouteFilters.redirectToProfile(target);
    return true;
  },

  /** Step 1 while the account facts are incomplete, else the photos step. */
  redirectIncomplete(_target: App, member: User | undefined): void {
    const incomplete = !member || member.hasIncompleteAccountDetails();
    navigateTo(incomplete ? '/profilesetup/step/1' : '/profilesetup/step/2');
  },

  redirectToProfile(target: App): void {
    const history = pathHistory();
    history.fromPush = false;
    history.fromMagic = false;
    history.fromDeepLink = false;
    const member = memberOf(target);
    if (!member) return;
    // Being active now keeps the reroute from repeating until the member is inactive again.
    member.set('last_active', new Date().toISOString());
    const properties = { reason: 'low profile score' };
    mpTrackEvent('Was Routed to Own Profile', properties);
    apiTrackEvent('Was Routed to Own Profile', properties);
    navigateTo(member.appUrl());
  },
};
