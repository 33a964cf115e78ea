import type { Favorites } from '../../models/Favorites';
import type { User } from '../../models/User';

/** Members a page of My Likes shows at most. */
export const LIKES_PAGE_SIZE = 36;

/** Whether the member is a connection: those live in the conversation list, not the likes pages. */
function isMutual(member: User, mutual: Favorites | undefined): boolean {
  return member.id !== undefined && mutual?.get(member.id) !== undefined;
}

/** The list's owner, else the signed-in member: who holds the fetcher and the mutual likes. */
function ownerOf(list: Favorites | undefined, fallback: User | undefined): User | undefined {
  return list?.owner ?? fallback;
}

/** The fetcher that fills the member's likes lists, and the member's mutual likes. */
export function likesOf(list: Favorites | undefined, fallback: User | undefined) {
  const owner = ownerOf(list, fallback);
  return { fetcher: owner?.get('favorites'), mutual: owner?.get('mutualFavorites') };
}

/** The sent likes on page `page` (from 0) of My Likes that are not mutual, as far as loaded. */
export function myLikesOnPage(
  sent: Favorites,
  mutual: Favorites | undefined,
  page: number,
): User[] {
  const start = LIKES_PAGE_SIZE * page;
  return sent.models
    .slice(start, start + LIKES_PAGE_SIZE)
    .filter((member) => !isMutual(member, mutual));
}

/** The received likes Likes Me shows: those within the server's total that are not mutual. */
export function likesMeCards(received: Favorites, mutual: Favorites | undefined): User[] {
  return received.models.slice(0, received.total).filter((member) => !isMutual(member, mutual));
}

/** The element id of a member's card, which the infinite scroll measures. */
export const cardId = (member: User) => `user_${member.id ?? ''}`;
