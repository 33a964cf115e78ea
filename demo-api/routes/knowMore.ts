import type { Route } from '../router';
import { checked, isMap, otherMember, refuse } from './checks';

/** A request to another member to complete the profile; the service sends the mail itself. */
export const postKnowMore: Route = {
  method: 'POST',
  path: '/users/:id/know_more',
  auth: true,
  handle: checked(({ db, member, params, body }) => {
    if (!/^\d{1,15}$/.test(params.id)) refuse(404, 'This member no longer has an account.');
    if (!isMap(body) || Object.keys(body).length > 0) refuse(400, 'The body must be {}.');
    const asked = otherMember(db, member, params.id, 'id');
    if (asked.deleted) refuse(404, 'This member no longer has an account.');
    return { status: 201, json: { user_id: asked.id } };
  }),
};
