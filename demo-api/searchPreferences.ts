/*
 * Checks proposed changes to a member's search preferences and returns messages keyed by field, an
 * empty object when nothing is wrong. A first pass judges each written value alone against the
 * tables below. A second pass compares lower and upper bounds, and relies on the first pass's
 * errors to skip pairs already at fault.
 */
import { SEXES_SOUGHT } from './data/configuration';
import type { UserRecord } from '../src/models/records';

// The limits of a member's search preferences and of whom they seek, beyond the kind of value each
// holds.

type FieldErrors = Record<string, string[]>;

const WHOLE_RANGES: Record<string, [number, number]> = {
  search_preference_age_min: [18, 99],
  search_preference_age_max: [18, 99],
  search_preference_height_min: [36, 96],
  search_preference_height_max: [36, 96],
};

const FLAGS: Record<string, readonly string[]> = {
  search_preference_activity: ['new'],
  search_preference_profile: ['more_than_one', 'complete_profile'],
  sex_interested_in: SEXES_SOUGHT,
};

const PAIRS = [
  ['search_preference_age_min', 'search_preference_age_max'],
  ['search_preference_height_min', 'search_preference_height_max'],
] as const;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Field errors of the search preferences in `writes`, read with the member's other values. */
export function searchPreferenceErrors(
  writes: Record<string, unknown>,
  current: UserRecord,
): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, value] of Object.entries(writes)) {
    // A null clears a preference, so it has no range to meet; being no number, it also drops out
    // of the pair check.
    if (value === null || value === ' ') continue;
    const range = WHOLE_RANGES[key];
    if (
      range &&
      !(Number.isInteger(value) && (value as number) >= range[0] && (value as number) <= range[1])
    )
      errors[key] = [`must be a whole number from ${range[0]} to ${range[1]}`];
    if (key === 'search_preference_distance' && !(isNumber(value) && value > 0))
      errors[key] = ['must be a distance above 0'];
    const flags = FLAGS[key];
    // An empty list passes, since `every` holds for no items.
    if (flags && Array.isArray(value) && !value.every((flag) => flags.includes(flag)))
      errors[key] = [`may hold only ${flags.join(', ')}`];
  }
  for (const [low, high] of PAIRS) {
    if (!(low in writes) && !(high in writes)) continue;
    // A lone write meets its stored partner: minimum age 50 over a stored maximum of 40 reports
    // the minimum. Testing with `in` keeps a written null from falling back to the stored value.
    const min = low in writes ? writes[low] : current[low];
    const max = high in writes ? writes[high] : current[high];
    if (isNumber(min) && isNumber(max) && min > max && !errors[low] && !errors[high])
      errors[low] = [`must not be above ${high}`];
  }
  return errors;
}
