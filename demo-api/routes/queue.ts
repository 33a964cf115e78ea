import { buildDailyQueue } from '../dailyQueue';
import type { Route } from '../router';
import { isoWithOffset } from '../seed/dates';
import { checked, otherMember, refuse, requireWholeNumber } from './checks';

/** Where in the daily queue a profile was shown: the flow, a tap on the strip, the arrows. */
const VIEW_SOURCES = new Set(['queue_flow', 'queue_direct', 'queue_arrows']);

/** A new deck for the member: today's queue built again from those not yet judged. */
export const postRegenerateMatchDeck: Route = {
  method: 'POST',
  path: '/users/:id/regenerate_match_deck',
  auth: true,
  handle: checked(({ db, member, params }) => {
    if (requireWholeNumber(params.id, 'The member id') !== member.id)
      refuse(403, 'Only your own deck can be rebuilt.');
    const queue = buildDailyQueue(db, member);
    return { json: { expires_at: isoWithOffset(queue.expiresAt, member.timezone ?? 'UTC') } };
  }),
};

/** A view of another member's profile from the daily queue; it shows in their profile viewers. */
export const postTrackProfileViews: Route = {
  method: 'POST',
  path: '/users/:id/track_profile_views',
  auth: true,
  handle: checked(({ db, member, params, body }) => {
    const viewed = otherMember(db, member, params.id, 'The member id');
    if (typeof body.source !== 'string' || !VIEW_SOURCES.has(body.source))
      refuse(400, 'source must be queue_flow, queue_direct or queue_arrows.');
    const views = db.world.profileViews;
    if (!views.some((view) => view.viewerId === member.id && view.viewedId === viewed.id))
      views.push({ viewerId: member.id, viewedId: viewed.id });
    return { json: {} };
  }),
};
