import { isoWithOffset } from './dates';
import type { Clock, Roles } from './roles';

/** One like; `favoriteId` rises with `createdAt`. */
export interface SeedLike {
  favoriteId: number;
  likerId: number;
  likedId: number;
  createdAt: string;
  /** Not yet seen by the liked member. */
  newFl: boolean;
  readFl: boolean;
}

/** A pass: the hidden member shows in the hider's Second Look list. */
export interface SeedHiding {
  hiderId: number;
  hiddenId: number;
}

/** A block: the blocked member leaves every list of the blocker. */
export interface SeedBlocking {
  blockerId: number;
  blockedId: number;
  reason?: string;
}

/** A report of one member by another. */
export interface SeedFlagging {
  flaggerId: number;
  flaggedId: number;
  reason: 'message' | 'profile' | 'offline' | 'other';
  fromConversation: boolean;
  details?: string;
}

/** A visit of one member's profile by another. */
export interface SeedProfileView {
  viewerId: number;
  viewedId: number;
}

export interface LikePlan {
  likerId: number;
  likedId: number;
  at: Date;
  unread: boolean;
}

export function finishLikes(plans: LikePlan[], timeZones: Map<number, string>): SeedLike[] {
  return [...plans]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map((plan, index) => ({
      favoriteId: 701 + index,
      likerId: plan.likerId,
      likedId: plan.likedId,
      createdAt: isoWithOffset(plan.at, timeZones.get(plan.likerId)),
      newFl: plan.unread,
      readFl: !plan.unread,
    }));
}

export function storyLikes(at: Clock, roles: Roles): LikePlan[] {
  const { demo } = roles;
  const like = (likerId: number, likedId: number, moment: Date, unread = false): LikePlan => ({
    likerId,
    likedId,
    at: moment,
    unread,
  });
  return [
    // Mutual: they liked first, and the demo member's like made the match.
    like(roles.longThread, demo, at(10, 2)),
    like(demo, roles.longThread, at(9, 3, 46)),
    like(roles.deletedThread, demo, at(22, 6)),
    like(demo, roles.deletedThread, at(21, 1, 12)),
    like(roles.live, demo, at(4, 5, 30)),
    like(demo, roles.live, at(4, 2, 8)),
    // This one liked back only yesterday, and the demo member has not looked yet.
    like(demo, roles.matchOnly, at(3, 7)),
    like(roles.matchOnly, demo, at(1, 2, 15), true),
    ...roles.received.map((liker, index) =>
      like(liker, demo, at(index * 2, 1 + index * 3, 10 + index * 7), index < 3),
    ),
    ...roles.sent.map((liked, index) =>
      like(demo, liked, at(1 + index * 3, index * 4, 20 + index * 5), index % 2 === 0),
    ),
  ];
}
