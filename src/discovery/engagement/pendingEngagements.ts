import type { User } from '../../models/User';

/**
 * What a screen's engagement hands back: something that settles when the action is over (its
 * request ended, or the member cancelled a confirmation). Nothing means over at once.
 */
export type EngagementOutcome = PromiseLike<unknown> | void | false;

// Members with an engagement under way. Held weakly, so that a request that never ends keeps no
// member alive once its screen is gone.
const pending = new WeakSet<User>();

export function isEngagementPending(member: User): boolean {
  return pending.has(member);
}

/**
 * Runs `work` unless an engagement on `member` is already under way, and keeps the member held
 * until what `work` returns settles, successfully or not. A tap while held does nothing, so a
 * double tap sends one request. Returns whether `work` ran.
 */
export function holdEngagement(member: User, work: () => EngagementOutcome): boolean {
  if (pending.has(member)) return false;
  pending.add(member);
  const release = () => void pending.delete(member);
  let outcome: EngagementOutcome;
  try {
    outcome = work();
  } catch (error) {
    release();
    throw error;
  }
  if (outcome && typeof outcome.then === 'function') outcome.then(release, release);
  else release();
  return true;
}
