import type { User } from './User';
import type { UserAttributes } from './userAttributes';

/** The list filters the end of the browse grid drops when the member asks to browse without them. */
export const BROWSE_FILTERS = [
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

export type SearchWidening = Partial<Pick<UserAttributes, (typeof BROWSE_FILTERS)[number]>> &
  Pick<Partial<UserAttributes>, 'search_preference_distance'>;

/** Every browse filter as an empty list. */
export function noBrowseFilters(): SearchWidening {
  return Object.fromEntries(BROWSE_FILTERS.map((name) => [name, []]));
}

/**
 * Saves wider search preferences on the member, without the spinner. Resolves true once saved;
 * a refused save puts the preferences back as they were and resolves false (the failure itself
 * is shown by the failed-request handling).
 */
export function widenSearch(current: User, changes: SearchWidening): Promise<boolean> {
  const before = Object.fromEntries(
    Object.keys(changes).map((name) => [name, current.get(name as keyof SearchWidening)]),
  ) as SearchWidening;
  return new Promise((resolve) => {
    current.save(changes, { spinner: false }).then(
      () => resolve(true),
      () => {
        current.set(before);
        resolve(false);
      },
    );
  });
}
