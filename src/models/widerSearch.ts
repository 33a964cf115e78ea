import { mpTrackEvent } from '../lib/productEvents';
import type { User } from './User';
import type { UserAttributes } from './userAttributes';

// The saves the end of the browse grid offers when the member has seen everyone it holds.

type Preferences = Partial<UserAttributes>;

/** The filters "remove browse filters" empties; the height range's numbers stay as they are. */
const BROWSE_FILTERS = [
  'search_preference_lumic_living_practices',
  'search_preference_diet',
  'search_preference_religion',
  'search_preference_children',
  'search_preference_education',
  'search_preference_drugs',
  'search_preference_alcohol',
  'search_preference_cigarettes',
  'search_preference_profile',
  'search_preference_height',
  'search_preference_relationship_types',
  'search_preference_activity',
] as const;

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Saves `changes` on the member. Resolves true once the server has stored them; when it refuses,
 * every attribute that still holds the value sent gets its earlier value back and it resolves
 * false, so the preferences shown are the ones the server holds.
 */
function saveWider(current: User, event: string, changes: Preferences): Promise<boolean> {
  mpTrackEvent(event, { location: 'browse', new_search_prefs: changes });
  const read = current.get.bind(current) as (name: string) => unknown;
  const before = new Map(Object.keys(changes).map((name) => [name, read(name)]));
  return new Promise((resolve) => {
    current.save(structuredClone(changes), { spinner: false }).then(
      () => resolve(true),
      () => {
        const undo: Record<string, unknown> = {};
        for (const [name, value] of Object.entries(changes)) {
          if (sameValue(read(name), value)) undo[name] = before.get(name);
        }
        current.set(undo);
        resolve(false);
      },
    );
  });
}

/** Empties every list filter the browse grid searches by. */
export function removeBrowseFilters(current: User): Promise<boolean> {
  const emptied = Object.fromEntries(BROWSE_FILTERS.map((name) => [name, []])) as Preferences;
  return saveWider(current, 'Clicked remove filters from zero state', emptied);
}

/** Widens the search distance to `distance`. */
export function expandSearchDistance(current: User, distance: number): Promise<boolean> {
  return saveWider(current, 'Clicked expand distance from zero state', {
    search_preference_distance: distance,
  });
}
