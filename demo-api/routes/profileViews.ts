/*
 * Lists the members who viewed the signed-in member, resolving stored view pairs to accounts and
 * answering with records as that member may see them.
 */
import type { Route } from '../router';
import { isVisibleTo } from '../engagements';
import { checked, refuse, requireWholeNumber } from './checks';
import { seenBy } from './seen';
import type { UserRecord } from '../../src/models/records';

/** Who viewed the member's own profile; no member sees another's viewers. */
export const getProfileViews: Route = {
  method: 'GET',
  path: '/profile_views/:id',
  auth: true,
  handle: checked(({ db, member, params }) => {
    if (requireWholeNumber(params.id, 'The member id') !== member.id)
      refuse(403, 'Only your own profile views can be seen.');
    // Views whose viewer has no account or isn't visible to the member drop out; the others keep
    // their stored order.
    const viewers = db.world.profileViews
      .filter((view) => view.viewedId === member.id)
      .map((view) => db.accounts.get(view.viewerId)?.record)
      .filter((viewer): viewer is UserRecord => !!viewer && isVisibleTo(db, member, viewer));
    return { json: viewers.map(seenBy(db, member)) };
  }),
};
