/*
 * Records a pass or a block by one member on another; both handlers unwrap the body, resolve the
 * other member and finish their checks before they change any state.
 */
import { addBlocking, addHiding } from '../engagements';
import type { Route } from '../router';
import { checked, engagementFields, isMap, otherMember, refuse, rootMap } from './checks';

/** A Pass: the member leaves discovery and shows in Second Look. */
export const postHiding: Route = {
  method: 'POST',
  path: '/hidings',
  auth: true,
  handle: checked(({ db, member, body }) => {
    const hiding = rootMap(body, 'hiding');
    const hidden = otherMember(db, member, hiding.hidden_user_id, 'hidden_user_id');
    // Runs before addHiding so that a bad field, such as a like of "maybe", is refused with no
    // pass stored.
    const fields = engagementFields(hiding);
    addHiding(db, member, hidden);
    return { status: 201, json: { hidden_user_id: hidden.id, ...fields } };
  }),
};

/** A block: the member leaves every list of the blocker. */
export const postBlocking: Route = {
  method: 'POST',
  path: '/blockings',
  auth: true,
  handle: checked(({ db, member, body }) => {
    const blocking = rootMap(body, 'blocking');
    const blocked = otherMember(db, member, blocking.blockee_id, 'blockee_id');
    const { reason } = blocking;
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > 40))
      refuse(400, 'reason must be short text.');
    if (blocking.blockedUser !== undefined && !isMap(blocking.blockedUser))
      refuse(400, 'blockedUser must be a member record.');
    addBlocking(db, member, blocked, reason);
    // An empty reason passes the check above and reaches addBlocking, but the answer leaves it
    // out.
    return { status: 201, json: { blockee_id: blocked.id, ...(reason ? { reason } : {}) } };
  }),
};
