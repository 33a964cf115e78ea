import { isInternalPath } from '../isInternalPath';
import { Backbone } from './backbone';

/**
 * The client's own back stack, which the router installs on path history. Views reach it here,
 * without the router; before the router exists there is no stack to push on or clear.
 */
export interface BackStackOperations {
  pushHistoryEntry(): void;
  goBack(): void;
  peekBack(): string | undefined;
  clearHistory(): void;
}

/** Path history with the back stack, once the router has installed it. */
export type BackStackHistory = Backbone.History & Partial<BackStackOperations>;

function backStackHistory(): BackStackHistory {
  return Backbone.history as BackStackHistory;
}

/** Navigates to a client path with its route run. */
export type Navigator = (path: string) => void;

const historyNavigator: Navigator = (path) => {
  Backbone.history.navigate(path, { trigger: true });
};

let current: Navigator = historyNavigator;

/**
 * Replaces how the failure handling and the error dialog move the member on. The router installs
 * its own once it exists; until then path history is used directly.
 */
export function setNavigator(navigator: Navigator | null): void {
  current = navigator ?? historyNavigator;
}

export interface NavigateOptions {
  /** Puts the current page on the back stack first, so that going back returns to it. */
  push?: boolean;
}

export function navigateTo(path: string, options: NavigateOptions = {}): void {
  if (options.push) pushHistoryEntry();
  current(path);
}

/** Navigates with the route run, in place of the current history entry. */
export function navigateReplacing(path: string): void {
  Backbone.history.navigate(path, { trigger: true, replace: true });
}

/** Pushes the current page on the back stack, so that going back returns to it. */
export function pushHistoryEntry(): void {
  backStackHistory().pushHistoryEntry?.();
}

/** Returns to the page on top of the back stack. */
export function goBack(): void {
  backStackHistory().goBack?.();
}

/** The page that going back would return to, as a history fragment. */
export function peekBack(): string | undefined {
  return backStackHistory().peekBack?.();
}

/** Empties the back stack: the member starts a new way through the client. */
export function clearHistory(): void {
  backStackHistory().clearHistory?.();
}

/** Query names that must not come back through the login page's return address. */
const DROPPED_RETURN_PARAMS = ['magic', 'token'];

/**
 * "/login" with the page to come back to: `returnUrl` is the current path, `returnParams` the
 * current query without its one-time secrets, itself form-encoded.
 */
export function loginReturnPath(
  location: Pick<Location, 'pathname' | 'search'> = window.location,
): string {
  const returnUrl = isInternalPath(location.pathname);
  if (!returnUrl) return '/login';
  const params = new URLSearchParams(location.search);
  for (const name of DROPPED_RETURN_PARAMS) params.delete(name);
  const query = new URLSearchParams({ returnUrl, returnParams: params.toString() });
  return `/login?${query.toString()}`;
}
