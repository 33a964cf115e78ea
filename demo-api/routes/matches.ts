import { candidates, dailyQueueOf, isOpenFor } from '../dailyQueue';
import { hasHidden, isVisibleTo, likeOf } from '../engagements';
import type { Route } from '../router';
import { batchWindow, checked } from './checks';
import { seenBy } from './seen';
import type { MatchesRecord, UserRecord } from '../../src/models/records';

const MAX_BATCH = 144;

/**
 * The daily batch: the members the viewer has neither liked nor passed on, with those who liked
 * the viewer, the id lists and today's queue, which keeps the members judged today. `offset` and `count` window the browse list.
 */
export const getMatches: Route = {
  method: 'GET',
  path: '/matches',
  auth: true,
  handle: checked(({ db, member, query }) => {
    const { offset, count } = batchWindow(query, MAX_BATCH);
    const seen = seenBy(db, member);
    const all = candidates(db, member);
    const open = all.filter(isOpenFor(db, member));
    const likers = open.filter((other) => likeOf(db, other.id, member.id));
    const guaranteedIds = new Set(
      db.world.guarantees
        .filter((guarantee) => guarantee.viewerId === member.id)
        .map((guarantee) => guarantee.memberId),
    );
    // Sent once, ahead of the list; a like or a pass takes them out of `open` and so out of both.
    const guaranteed = open.filter((other) => guaranteedIds.has(other.id));
    const browse = open.filter((other) => !guaranteedIds.has(other.id));
    const today = dailyQueueOf(db, member);
    const answer: MatchesRecord = {
      users: browse.slice(offset, offset + count).map(seen),
      favorites: likers.map(seen),
      guaranteed: guaranteed.map(seen),
      favorite_ids: all.filter((other) => likeOf(db, other.id, member.id)).map((m) => m.id),
      favorited_ids: all.filter((other) => likeOf(db, member.id, other.id)).map((m) => m.id),
      hidden_ids: all.filter((other) => hasHidden(db, member.id, other.id)).map((m) => m.id),
      match_queue_users: today.members.map(seen),
      expires_at: today.expiresAt,
    };
    return { json: answer };
  }),
};

/** Second Look: the members the viewer passed on, the latest first. */
export const getHiddenUsers: Route = {
  method: 'GET',
  path: '/users/hidden',
  auth: true,
  handle: checked(({ db, member, query }) => {
    const { offset, count } = batchWindow(query, MAX_BATCH);
    const hidden = db.world.hidings
      .filter((hiding) => hiding.hiderId === member.id)
      .map((hiding) => db.accounts.get(hiding.hiddenId)?.record)
      .filter((other): other is UserRecord => !!other && isVisibleTo(db, member, other))
      .reverse();
    return { json: hidden.slice(offset, offset + count).map(seenBy(db, member)) };
  }),
};
