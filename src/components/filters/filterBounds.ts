import type { User } from '../../models/User';

/** The age slider's ends, and the least span it keeps between its handles. */
export const AGE_MIN = 18;
export const AGE_MAX = 99;
export const AGE_GAP = 5;

/** The distance slider starts at 20 miles and moves in steps of 10. */
export const DISTANCE_MIN = 20;
export const DISTANCE_STEP = 10;
/** The distance slider's end while the server sends no distance constants. */
export const DISTANCE_MAX_FALLBACK = 100;

/** The height slider keeps its handles 3 inches apart. */
export const HEIGHT_GAP = 3;
/** The height slider's ends (inches) while the server sends no height defaults: 4'0" to 7'0". */
export const HEIGHT_FALLBACK: readonly [number, number] = [48, 84];

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The distance slider's maximum: the server's, or without it 100 miles, raised to the member's
 * stored distance so that the handle never shows less than what is saved.
 */
export function distanceMax(current: User): number {
  const stored = finite(current.get('search_preference_distance')) ?? DISTANCE_MIN;
  const max = current.defaultMaxDistance() ?? DISTANCE_MAX_FALLBACK;
  if (stored <= max) return Math.max(max, DISTANCE_MIN + DISTANCE_STEP);
  return DISTANCE_MIN + Math.ceil((stored - DISTANCE_MIN) / DISTANCE_STEP) * DISTANCE_STEP;
}

/** The height slider's ends: the server's two defaults, or the fallback pair while either is missing. */
export function heightBounds(constants: Record<string, unknown> | undefined): [number, number] {
  const low = finite(constants?.search_preference_height_min_default);
  const high = finite(constants?.search_preference_height_max_default);
  return low !== null && high !== null && low < high ? [low, high] : [...HEIGHT_FALLBACK];
}

type RangeAttribute =
  | 'search_preference_age_min'
  | 'search_preference_age_max'
  | 'search_preference_height_min'
  | 'search_preference_height_max';

/**
 * A range slider's change: each end that differs from the member's stored value goes into the
 * pending changes, then both ends are set on the member.
 */
export function editRange(
  current: User,
  names: readonly [RangeAttribute, RangeAttribute],
  stored: readonly [number, number],
  next: readonly [number, number],
): void {
  names.forEach((name, end) => {
    if (next[end] !== stored[end]) current.setFilterValue(name, next[end]);
  });
  current.set({ [names[0]]: next[0], [names[1]]: next[1] });
}
