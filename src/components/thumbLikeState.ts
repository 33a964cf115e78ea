import { Backbone } from '../lib/http/backbone';
import type { User } from '../models/User';

/** The like between a member shown and the current member, as a thumbnail marks it. */
export type LikeState = 'mutual-favorite' | 'sent-favorite' | 'received-favorite';

// The current member's lists arrive as Backbone collections once its likes are loaded; until then
// (or for a bare record) nothing is held.
function holds(list: unknown, member: User): boolean {
  return list instanceof Backbone.Collection && member.id != null && !!list.get(member.id);
}

/** The first like that holds; in the daily queue strip a like received alone is not marked. */
export function likeState(
  current: User | undefined,
  member: User,
  inQueueStrip: boolean,
): LikeState | null {
  if (!current) return null;
  if (current.isMutual(member)) return 'mutual-favorite';
  if (holds(current.get('sentFavorites'), member)) return 'sent-favorite';
  if (!inQueueStrip && holds(current.get('receivedFavorites'), member)) return 'received-favorite';
  return null;
}
