import { hasBlocked } from './blockings';
import {
  addMessage,
  conversationBetween,
  openConversation,
  recountUnreadOf,
} from './conversations';
import type { Db } from './db';
import { isoWithOffset } from './seed/dates';
import type { SeedLike } from './seed/likes';
import type { UserRecord } from '../src/models/records';

// Likes, passes, blocks and what they mean for what a member sees: the demo world's relations,
// kept in memory until the server restarts.

export function likeOf(db: Db, likerId: number, likedId: number): SeedLike | undefined {
  return db.world.likes.find((like) => like.likerId === likerId && like.likedId === likedId);
}

export function hasHidden(db: Db, hiderId: number, hiddenId: number): boolean {
  return db.world.hidings.some(
    (hiding) => hiding.hiderId === hiderId && hiding.hiddenId === hiddenId,
  );
}

/** Another member's public record with the flags of what `viewerId` and that member did. */
export function withViewerFlags(
  db: Db,
  viewerId: number,
  record: Partial<UserRecord> & { id: number },
): Partial<UserRecord> {
  return {
    ...record,
    favorited: likeOf(db, viewerId, record.id) !== undefined,
    favorited_me: likeOf(db, record.id, viewerId) !== undefined,
    hidden: hasHidden(db, viewerId, record.id),
  };
}

/** Whether `viewer` is shown `other` at all: not the viewer, nor a member the viewer blocked. */
export function isVisibleTo(db: Db, viewer: UserRecord, other: UserRecord): boolean {
  return other.id !== viewer.id && !hasBlocked(db, viewer.id, other.id);
}

function nextId(values: number[], first: number): number {
  return values.reduce((highest, value) => Math.max(highest, value), first - 1) + 1;
}

/** Opens the pair's conversation with the service's match message, unless they have one. */
function startMatchConversation(db: Db, a: UserRecord, b: UserRecord): void {
  if (conversationBetween(db, a.id, b.id)) return;
  const text = `You and ${b.first_name ?? 'your match'} like each other!`;
  addMessage(db, openConversation(db, a, b), a, text, 'mutual_match', true);
}

/**
 * Records the like (once); a like of a member passed on takes the member back out of Second Look.
 * A like of a member who liked first makes a match and opens their conversation.
 */
export function addLike(db: Db, liker: UserRecord, liked: UserRecord): SeedLike {
  liker.has_liked_users = true;
  db.world.hidings = db.world.hidings.filter(
    (hiding) => !(hiding.hiderId === liker.id && hiding.hiddenId === liked.id),
  );
  const held = likeOf(db, liker.id, liked.id);
  if (held) return held;
  const like: SeedLike = {
    favoriteId: nextId(
      db.world.likes.map((entry) => entry.favoriteId),
      701,
    ),
    likerId: liker.id,
    likedId: liked.id,
    createdAt: isoWithOffset(db.now(), liker.timezone),
    newFl: true,
    readFl: false,
  };
  db.world.likes.push(like);
  if (likeOf(db, liked.id, liker.id)) startMatchConversation(db, liker, liked);
  return like;
}

export function removeLike(db: Db, likerId: number, likedId: number): void {
  db.world.likes = db.world.likes.filter(
    (like) => !(like.likerId === likerId && like.likedId === likedId),
  );
}

export function addHiding(db: Db, hider: UserRecord, hidden: UserRecord): void {
  if (hasHidden(db, hider.id, hidden.id)) return;
  db.world.hidings.push({ hiderId: hider.id, hiddenId: hidden.id });
  hider.has_hidden_users = true;
  hider.hidden_user_count = (hider.hidden_user_count ?? 0) + 1;
}

export function addBlocking(
  db: Db,
  blocker: UserRecord,
  blocked: UserRecord,
  reason: string | undefined,
): void {
  if (hasBlocked(db, blocker.id, blocked.id)) return;
  db.world.blockings.push({ blockerId: blocker.id, blockedId: blocked.id, reason });
  recountUnreadOf(db, blocker);
  if (reason === 'second-pass') {
    blocker.has_second_passed_users = true;
    blocker.second_passed_user_count = (blocker.second_passed_user_count ?? 0) + 1;
  }
}
