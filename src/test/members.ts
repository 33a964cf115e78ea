import { app } from '../core/app';
import { Backbone } from '../lib/http/backbone';
import { User } from '../models/User';
import type { UserAttributes } from '../models/userAttributes';

// A like list as the current member holds it: members by id, with an unread count.
class Likes extends Backbone.Collection {
  unreadCount = 0;
}

/** A member record that has not loaded yet. */
export const member = (attributes: Partial<UserAttributes> = {}) => new User(attributes);

/** A member record that has loaded: Ann (id 7) unless told otherwise. */
export function loadedMember(attributes: Partial<UserAttributes> = {}): User {
  const loaded = new User({ id: 7, first_name: 'Ann', ...attributes });
  loaded.trigger('sync');
  return loaded;
}

/** Makes a signed-in current member whose like lists hold the given member ids. */
export function currentMember(
  lists: { sent?: number[]; received?: number[]; mutual?: number[] } = {},
): User {
  const current = new User({ id: 1, first_name: 'Me' });
  const list = (ids: number[] = []) => new Likes(ids.map((id) => ({ id })));
  // Plain lists of members by id stand in for the likes lists, whose fetching is not under test.
  const likes = {
    sentFavorites: list(lists.sent),
    receivedFavorites: list(lists.received),
    mutualFavorites: list(lists.mutual),
  };
  current.set(likes as never);
  app.currentUser = current;
  return current;
}
