import { finiteNumber } from '../../models/userDerived';

export type EndState = 'expand-distance' | 'broaden-browsing' | 'out-of-matches';

/** Fewer members than this give the chooser nothing to show as thumbnails: it says the end. */
const WIDER_SEARCH_FROM = 3;

/**
 * The step most likely to find more members: a wider distance while the member's is below the
 * limit, else dropping the filters while one is set, else the end itself.
 */
export function endState(
  distance: unknown,
  members: number,
  hasRemovableFilter: boolean,
  distanceLimit: number,
): EndState {
  if (members < WIDER_SEARCH_FROM) return 'out-of-matches';
  const set = finiteNumber(distance);
  if (set !== undefined && set < distanceLimit) return 'expand-distance';
  return hasRemovableFilter ? 'broaden-browsing' : 'out-of-matches';
}

/**
 * Passed members are left to look at again when some were passed once and not yet a second time;
 * an unknown count of second passes offers nothing.
 */
export function offersSecondLook(
  hiddenNumber: number | undefined,
  secondLookCount: number | undefined,
): boolean {
  const hidden = finiteNumber(hiddenNumber);
  const second = finiteNumber(secondLookCount);
  return (
    hidden !== undefined && hidden !== 0 && second !== undefined && second >= 0 && hidden > second
  );
}
