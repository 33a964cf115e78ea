import { milesBetween, placeOfMember } from './places';
import type { ConstantsRecord, UserRecord } from '../src/models/records';

// Whether another member fits the viewer's age, distance and height preferences. The sliders'
// outer ends ask for no limit: the distance at `light_max_distance` (the slider's maximum) and the
// heights at the two height defaults (its bounds) take in everyone beyond them. A member whose age,
// height or place is not known is not left out for it.

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Whether `value` lies within the bounds; an open end is null, an unknown value always fits. */
function within(value: unknown, low: number | null, high: number | null): boolean {
  const known = finite(value);
  if (known === null) return true;
  return (low === null || known >= low) && (high === null || known <= high);
}

/** A bound that only counts inside the slider's range: at or beyond its end it is no limit. */
function innerBound(bound: unknown, end: unknown, beyond: (bound: number, end: number) => boolean) {
  const value = finite(bound);
  const limit = finite(end);
  return value !== null && limit !== null && beyond(value, limit) ? null : value;
}

export function fitsPreferences(
  constants: ConstantsRecord,
  viewer: UserRecord,
): (other: UserRecord) => boolean {
  const ageMin = finite(viewer.search_preference_age_min);
  const ageMax = finite(viewer.search_preference_age_max);
  const heightMin = innerBound(
    viewer.search_preference_height_min,
    constants.search_preference_height_min_default,
    (bound, end) => bound <= end,
  );
  const heightMax = innerBound(
    viewer.search_preference_height_max,
    constants.search_preference_height_max_default,
    (bound, end) => bound >= end,
  );
  const distance = innerBound(
    viewer.search_preference_distance,
    constants.light_max_distance,
    (bound, end) => bound >= end,
  );
  const home = placeOfMember(viewer);
  const near = (other: UserRecord) => {
    const place = placeOfMember(other);
    return distance === null || !home || !place || milesBetween(home, place) <= distance;
  };
  return (other) =>
    within(other.age, ageMin, ageMax) && within(other.height, heightMin, heightMax) && near(other);
}
