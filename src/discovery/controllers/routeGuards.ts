import type { App } from '../../core/app';

/**
 * The route filters as the discovery controllers run them; the registry hands them in, so that
 * the controllers reach the router's filters without importing the composition root.
 */
export interface RouteGuards {
  /** Runs `callback` only when none of the flagged filters redirected. */
  withBeforeFilters(
    filters: { authenticated?: boolean; complete?: boolean; profile_complete?: boolean },
    target: App,
    callback: () => void,
  ): void;
  /** Checks every named guard; true when none redirected. */
  ensure(items: readonly string[], target: App): boolean;
}
