import type { App } from '../app';

/** The guards a route asks for; each runs when its flag is true. */
export interface BeforeFilters {
  authenticated?: boolean;
  complete?: boolean;
  profile_complete?: boolean;
}

/** The guards an action checks one by one. */
export type EnsureItem = 'loggedIn' | 'minComplete' | 'profileComplete';

/**
 * The route guards as the controller registry hands them to every controller, so that a feature
 * runs them without importing the composition root.
 */
export interface BeforeFilterGuards {
  /** Runs `callback` only when none of the flagged filters redirected. */
  withBeforeFilters(filters: BeforeFilters, target: App, callback: () => void): void;
  /** Checks every item, also after one redirected; true when none did. */
  ensure(items: readonly EnsureItem[], target: App): boolean;
}
