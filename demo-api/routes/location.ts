import { findPlace } from '../places';
import type { Route } from '../router';
import { placeFields } from '../seed/recordParts';
import { checked, refuse, refuseFields } from './checks';

/**
 * A member's move: the typed location (a postal code or a city) is looked up among the demo's
 * places and, when found, becomes the member's place, so that the lists and the deck built after it
 * measure distances from there. Answers the member's attributes for the new place.
 */
export const getCheckLocationChange: Route = {
  method: 'GET',
  path: '/users/:id/check_location_change',
  auth: true,
  handle: checked(({ db, params, member, query }) => {
    const named = db.member(params.id);
    if (!named) refuse(404, 'This member no longer has an account.');
    if (named.id !== member.id) refuse(403, 'You can only change your own location.');
    const place = findPlace(query.get('zip') ?? '');
    if (!place) refuseFields({ zip: ['is not a location we know'] });
    const moved = placeFields(place);
    Object.assign(member, moved);
    return { json: moved };
  }),
};
