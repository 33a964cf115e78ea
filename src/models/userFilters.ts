import { app } from '../core/app';
import { mpTrackEvent } from '../lib/productEvents';
import type { User } from './User';
import type { UserAttributes } from './userAttributes';
import { feetAndInches, finiteNumber } from './userDerived';
import { regenerateMatchDeck } from './userQueue';

// The current member's search filters: the filter rows collect their edits in the member's
// `changedFilterValues`, and the filters drawer sends them in one PATCH when it closes.

/** A pending change set: attribute name to the new value. */
export type FilterChanges = Record<string, unknown>;

/**
 * The location has its own check on the server (`checkLocationChange`), so it never waits for a
 * filter save: a pending `zip` would never be sent and so never leave the pending set.
 */
const NOT_PENDING = new Set(['zip']);

function pending(current: User): FilterChanges {
  let changes = current.get('changedFilterValues');
  if (!changes) {
    changes = {};
    current.set('changedFilterValues', changes);
  }
  return changes;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Records one filter edit, to be sent when the drawer closes. */
export function setFilterValue(current: User, name: string, value: unknown): void {
  if (!NOT_PENDING.has(name)) pending(current)[name] = value;
}

export function filtersUpdated(current: User): boolean {
  return Object.keys(current.get('changedFilterValues') ?? {}).length > 0;
}

/**
 * Sends the pending changes in one PATCH. Resolves true once they are saved, false when none were
 * pending; rejects with the failed request, and the changes stay pending. An edit made while the
 * request ran stays pending too: only keys that still hold the value sent are taken out, and only
 * from the set that was sent, so a logout meanwhile leaves the next member's edits alone.
 */
export function syncUserFilters(current: User): Promise<boolean> {
  const held = current.get('changedFilterValues') ?? {};
  const sent: FilterChanges = structuredClone(held);
  if (Object.keys(sent).length === 0) return Promise.resolve(false);
  mpTrackEvent('Updated Search Preferences', { new_search_prefs: sent });
  return new Promise((resolve, reject) => {
    current.patch(structuredClone(sent) as Partial<UserAttributes>).then(
      () => {
        for (const [name, value] of Object.entries(sent)) {
          if (name in held && sameValue(held[name], value)) delete held[name];
        }
        resolve(true);
      },
      (xhr: JQuery.jqXHR) => reject(xhr),
    );
  });
}

/**
 * What the filters drawer runs when it closes: saves the pending changes and, when some were
 * saved, has the server rebuild the day's deck for them. Resolves whether changes were saved; a
 * failed save has already been shown by the failed-request handling.
 */
export async function saveFilterChanges(current: User): Promise<boolean> {
  try {
    if (!(await syncUserFilters(current))) return false;
  } catch {
    return false;
  }
  refreshDeckAfterFilterSave(current);
  return true;
}

/**
 * What follows every saved widening of the search, from the drawer or an end-of-list action: the
 * queue lets go of the member it showed, and the server rebuilds the deck, whose arrival empties
 * the day's batch and loads it afresh. Called only once the save has succeeded.
 */
export function refreshDeckAfterFilterSave(current: User): void {
  current.get('recipe')?.clearCurrentProfile();
  regenerateMatchDeck();
}

/**
 * What follows saved filter changes and a checked change of place: the deck's rebuild, then the
 * lists on screen read the member's preferences again (the phone's preference bar, and Second Look
 * on its own page).
 */
export function applyFilterUpdates(current: User): void {
  refreshDeckAfterFilterSave(current);
  current.trigger('refreshMobileFilters');
  if (app.router?.onPath('/hiddens')) current.trigger('refreshHidden');
}

function constant(name: string): number | null {
  return finiteNumber(app.constants?.[name]) ?? null;
}

/** The distance slider's maximum: offered only when the server sets both distances. */
export function defaultMaxDistance(): number | null {
  const light = constant('light_max_distance');
  return light !== null && constant('default_max_distance') !== null ? light : null;
}

export function minHeight(current: User): number | null {
  return (
    finiteNumber(current.get('search_preference_height_min')) ??
    constant('search_preference_height_min_default')
  );
}

export const minHeightStr = (current: User) => inFeet(minHeight(current));
export const maxHeightStr = (current: User) => inFeet(maxHeight(current));
const inFeet = (inches: number | null) => (inches === null ? null : feetAndInches(inches));

export function maxHeight(current: User): number | null {
  return (
    finiteNumber(current.get('search_preference_height_max')) ??
    constant('search_preference_height_max_default')
  );
}
