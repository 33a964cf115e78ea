/*
 * Sets out what passed between the demo member and the others, then writes its effects onto the
 * records. `buildStory` turns the cast into likes, hidings, conversations and visits, and
 * `applyViewerFlags` needs that finished story.
 */
import type { UserRecord } from '../../src/models/records';
import { storyConversations, type ConversationPlan } from './conversations';
import { ago, encodeActivityTime, isoWithOffset } from './dates';
import { storyLikes, type LikePlan, type SeedHiding, type SeedProfileView } from './likes';
import { castRoles, type Cast, type Clock } from './roles';

/** What happened between the demo member and the others, before ids and stamps are given out. */
export interface Story {
  /**
   * Not sorted by date; `finishLikes` sorts them and numbers them from 701.
   */
  likes: LikePlan[];
  hidings: SeedHiding[];
  conversations: ConversationPlan[];
  profileViews: SeedProfileView[];
}

export function buildStory(now: Date, cast: Cast, nicebreaker: string): Story {
  const at: Clock = (days, hours = 0, minutes = 0) => ago(now, days, hours, minutes);
  // The pool needs at least 24 members, as positions up to 23 are read here and a missing one
  // throws on `id`.
  const roles = castRoles(cast);
  return {
    likes: storyLikes(at, roles),
    hidings: roles.hidden.map((hiddenId) => ({ hiderId: roles.demo, hiddenId })),
    conversations: storyConversations(at, roles, nicebreaker),
    // Two who liked the demo member, and two it has had nothing to do with yet.
    profileViews: [roles.received[0], roles.received[1], cast.pool[22].id, cast.pool[23].id].map(
      (viewerId) => ({ viewerId, viewedId: roles.demo }),
    ),
  };
}

export function applyViewerFlags(members: UserRecord[], demo: UserRecord, story: Story): void {
  const liked = new Set(
    story.likes.filter((like) => like.likerId === demo.id).map((l) => l.likedId),
  );
  const likedMe = new Set(
    story.likes.filter((like) => like.likedId === demo.id).map((like) => like.likerId),
  );
  const hidden = new Set(story.hidings.map((hiding) => hiding.hiddenId));
  for (const member of members) {
    member.favorited = liked.has(member.id);
    member.favorited_me = likedMe.has(member.id);
    member.hidden = hidden.has(member.id);
    // Both ends count: at 34, the demo member fits a range of 34 to 46 but not 35 to 46.
    member.viewer_in_age_range =
      (demo.age ?? 0) >= (member.search_preference_age_min ?? 18) &&
      (demo.age ?? 0) <= (member.search_preference_age_max ?? 99);
  }
}

export function markRecentlyActive(member: UserRecord, now: Date): void {
  const moment = ago(now, 0, 0, 12);
  // Both fields are rewritten from one moment so that they agree.
  member.last_active = isoWithOffset(moment, member.timezone);
  member.time = encodeActivityTime(moment, member.timezone);
}
