import { currentMember } from './currentMember';
import type { Favorites } from '../models/Favorites';
import { User } from '../models/User';

/** A liked or liking member as the likes answer gives one: loaded, with a like id. */
export function likedMember(id: number, extra: Record<string, unknown> = {}): User {
  const member = new User({
    id,
    first_name: `M${id}`,
    favorite_id: 5000 + id,
    avatar: { thumb: `https://img.test/${id}.jpg` },
    ...extra,
  });
  member.trigger('sync', member);
  return member;
}

/** The signed-in member with its likes lists, the fetcher among them. */
export function memberWithLikes() {
  const member = currentMember({ id: 42, first_name: 'Me' });
  const list = (name: 'favorites' | 'sentFavorites' | 'receivedFavorites' | 'mutualFavorites') =>
    member.get(name)!;
  return {
    member,
    fetcher: list('favorites'),
    sent: list('sentFavorites'),
    received: list('receivedFavorites'),
    mutual: list('mutualFavorites'),
  };
}

/** Fills a list as an answer would: members with ids `from`…, its total, loaded. */
export function fill(list: Favorites, count: number, from: number, total = count): void {
  list.add(Array.from({ length: count }, (_, index) => likedMember(from + index)));
  list.total = total;
  list.loaded = true;
}
