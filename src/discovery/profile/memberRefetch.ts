import { useEffect } from 'react';
import type { User } from '../../models/User';

// Members whose record was fetched again for a missing rating. Held weakly, so that a member
// that has left every list is not kept alive by this set.
const refetched = new WeakSet<User>();

/** Counts a fetch the page made itself, so that the rating check asks no second one. */
export function markFetched(member: User): void {
  refetched.add(member);
}

function lacksRating(member: User): boolean {
  const rating = member.get('social_elo');
  return typeof rating !== 'number' || !Number.isFinite(rating) || rating === 0;
}

/**
 * Fetches a shown member's record again when it has loaded without `social_elo`, so that a Like
 * or Pass can send `diff`; at most once per member, whatever the answer brings.
 */
export function refetchWithoutRating(member: User | null | undefined): boolean {
  if (!member || member.isNew() || !member.hasLoaded() || !lacksRating(member)) return false;
  if (refetched.has(member)) return false;
  refetched.add(member);
  member.fetch({ ignoreErrors: true });
  return true;
}

/** Runs the rating check after every render of the view showing `member`. */
export function useRatingRefetch(member: User | null | undefined): void {
  useEffect(() => {
    refetchWithoutRating(member);
  });
}
