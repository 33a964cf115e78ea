import type { Db } from '../db';
import { hasHidden, isVisibleTo, likeOf } from '../engagements';
import type { Route } from '../router';
import { endOfLocalDay, isoWithOffset } from '../seed/dates';
import { batchWindow, checked } from './checks';
import { seenBy } from './seen';
import type { MatchesRecord, UserRecord } from '../../src/models/records';

const MAX_BATCH = 144;

/** Members `viewer` may be shown at all: others of a sex the viewer seeks, not gone or blocked. */
function candidates(db: Db, viewer: UserRecord): UserRecord[] {
  const wanted = new Set(viewer.sex_interested_in ?? []);
  return [...db.accounts.values()]
    .map((account) => account.record)
    .filter(
      (other) =>
        db.world.ids.others.includes(other.id) &&
        wanted.has(other.sex ?? '') &&
        !other.deleted &&
        !other.blocked &&
        isVisibleTo(db, viewer, other),
    );
}

/**
 * The daily batch: the members the viewer has neither liked nor passed on, with those who liked
 * the viewer, the id lists and today's queue. `offset` and `count` window the browse list.
 */
export const getMatches: Route = {
  method: 'GET',
  path: '/matches',
  auth: true,
  handle: checked(({ db, member, query }) => {
    const { offset, count } = batchWindow(query, MAX_BATCH);
    const seen = seenBy(db, member);
    const all = candidates(db, member);
    const open = all.filter(
      (other) => !likeOf(db, member.id, other.id) && !hasHidden(db, member.id, other.id),
    );
    const likers = open.filter((other) => likeOf(db, other.id, member.id));
    const queueLength = db.configuration.constants.match_queue_length?.default ?? 0;
    const zone = member.timezone ?? 'UTC';
    const answer: MatchesRecord = {
      users: open.slice(offset, offset + count).map(seen),
      favorites: likers.map(seen),
      guaranteed: [],
      favorite_ids: all.filter((other) => likeOf(db, other.id, member.id)).map((m) => m.id),
      favorited_ids: all.filter((other) => likeOf(db, member.id, other.id)).map((m) => m.id),
      hidden_ids: all.filter((other) => hasHidden(db, member.id, other.id)).map((m) => m.id),
      match_queue_users: open.slice(0, queueLength).map(seen),
      expires_at: isoWithOffset(endOfLocalDay(db.now(), zone), zone),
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
