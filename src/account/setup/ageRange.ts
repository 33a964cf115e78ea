interface AgeDefaults {
  defaultMinAge(sex: string | undefined, age: number): number;
  defaultMaxAge(sex: string | undefined, age: number): number;
}

export interface AgeRange {
  search_preference_age_min?: number;
  search_preference_age_max?: number;
}

const isSet = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The age range a newcomer starts with, for the ends the member has not set; a proposed end
 * never crosses the end the member already has.
 */
export function defaultAgeRange(
  held: { search_preference_age_min?: unknown; search_preference_age_max?: unknown },
  sex: string | undefined,
  age: number,
  defaults: AgeDefaults,
): AgeRange {
  const range: AgeRange = {};
  const { search_preference_age_min: min, search_preference_age_max: max } = held;
  if (!isSet(min)) {
    const proposed = Math.max(18, defaults.defaultMinAge(sex, age));
    range.search_preference_age_min = isSet(max) ? Math.min(proposed, max) : proposed;
  }
  if (!isSet(max)) {
    const proposed = Math.min(defaults.defaultMaxAge(sex, age), 99);
    range.search_preference_age_max = isSet(min) ? Math.max(proposed, min) : proposed;
  }
  return range;
}
