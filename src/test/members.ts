import { app } from '../core/app';
import { Favorites } from '../models/Favorites';
import { User } from '../models/User';
import type { UserAttributes } from '../models/userAttributes';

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
  // Likes lists of members by id, none of them read yet; their fetching is not under test.
  const list = (ids: number[] = []) => {
    const likes = new Favorites(
      ids.map((id) => new User({ id })),
      { user: current },
    );
    likes.unreadCount = 0;
    return likes;
  };
  current.set({
    sentFavorites: list(lists.sent),
    receivedFavorites: list(lists.received),
    mutualFavorites: list(lists.mutual),
  });
  app.currentUser = current;
  return current;
}
