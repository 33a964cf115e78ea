import type { User } from '../../models/User';
import type { EngagementOutcome } from './pendingEngagements';

/**
 * The screen's way on after an engagement: Like calls it with the member and true; Pass, and
 * the report or block of a member, with the member alone. It returns what settles when the
 * action is over (the request's promise, or one that settles when a confirmation is cancelled);
 * until then a Like or Pass on the same member is ignored.
 */
export type NextUser = (member: User, like?: boolean) => EngagementOutcome;
