import type { Db } from '../db';
import { addLike, hasHidden, isVisibleTo, likeOf, removeLike } from '../engagements';
import type { Route } from '../router';
import type { SeedLike } from '../seed/likes';
import { checked, engagementFields, otherMember, refuse, requireWholeNumber } from './checks';
import { seenBy } from './seen';
import type { FavoritesRecord, UserRecord } from '../../src/models/records';

/** Entries per list in one page of the answer. */
const PAGE_LIMIT = 144;

/** One entry of a likes list: the member, and the like that puts the member there. */
interface Entry {
  member: UserRecord;
  favoriteId: number;
  like: SeedLike;
}

function entry(db: Db, memberId: number, like: SeedLike, favoriteId = like.favoriteId) {
  const member = db.accounts.get(memberId)?.record;
  return member ? { member, favoriteId, like } : undefined;
}

/** The viewer's three lists, newest first, without members the viewer passed on or blocked. */
function likesOf(db: Db, viewer: UserRecord) {
  const shown = (item: Entry | undefined): item is Entry =>
    !!item && isVisibleTo(db, viewer, item.member) && !hasHidden(db, viewer.id, item.member.id);
  const newestFirst = (a: Entry, b: Entry) => b.favoriteId - a.favoriteId;
  const sent = db.world.likes
    .filter((like) => like.likerId === viewer.id)
    .map((like) => entry(db, like.likedId, like))
    .filter(shown)
    .sort(newestFirst);
  const received = db.world.likes
    .filter((like) => like.likedId === viewer.id)
    .map((like) => entry(db, like.likerId, like))
    .filter(shown)
    .sort(newestFirst);
  const mutual = received
    .map((theirs) => {
      const mine = likeOf(db, viewer.id, theirs.member.id);
      return mine && { ...theirs, favoriteId: Math.max(mine.favoriteId, theirs.favoriteId) };
    })
    .filter((item): item is Entry => !!item)
    .sort(newestFirst);
  return { sent, received, mutual };
}

type ListName = 'sent' | 'received' | 'mutual';

/** Which entries of each list the query asks for: a page, or the likes newer than two anchors. */
function selection(query: URLSearchParams): (list: Entry[], name: ListName) => Entry[] {
  const page = query.get('offset');
  const anchors = { sent: query.get('last_sent'), received: query.get('last_received') };
  if (page !== null) {
    if (anchors.sent !== null || anchors.received !== null)
      refuse(400, 'Send either offset or last_sent and last_received.');
    const start = requireWholeNumber(page, 'offset') * PAGE_LIMIT;
    return (list) => list.slice(start, start + PAGE_LIMIT);
  }
  if (anchors.sent === null && anchors.received === null)
    return (list) => list.slice(0, PAGE_LIMIT);
  // An empty anchor stands for an empty list: every like of that list is newer.
  const read = (value: string | null, field: string) =>
    value === null || value === '' ? 0 : requireWholeNumber(value, field);
  const sent = read(anchors.sent, 'last_sent');
  const received = read(anchors.received, 'last_received');
  // A new connection may come from either side's like; the older anchor finds both.
  const after: Record<ListName, number> = { sent, received, mutual: Math.min(sent, received) };
  return (list, name) => list.filter((item) => item.favoriteId > after[name]).slice(0, PAGE_LIMIT);
}

export const getFavorites: Route = {
  method: 'GET',
  path: '/favorites',
  auth: true,
  handle: checked(({ db, member, query }) => {
    const pick = selection(query);
    const lists = likesOf(db, member);
    const seen = seenBy(db, member);
    const users = (list: Entry[]) =>
      list.map((item) => ({
        ...seen(item.member),
        favorite_id: item.favoriteId,
        favoriter_id: item.like.likerId,
        new_fl: item.like.newFl,
        read_fl: item.like.readFl,
      }));
    const unread = (list: Entry[]) => list.filter((item) => item.like.newFl).length;
    const answer: FavoritesRecord = {
      mutual: {
        users: users(pick(lists.mutual, 'mutual')),
        total: lists.mutual.length,
        unread: unread(lists.mutual),
      },
      sent: { users: users(pick(lists.sent, 'sent')), total: lists.sent.length },
      received: {
        users: users(pick(lists.received, 'received')),
        total: lists.received.length,
        unread: unread(lists.received),
      },
    };
    return { json: answer };
  }),
};

/** Marks received likes as seen; answers the unread counts that remain. */
export const postFavoritesRead: Route = {
  method: 'POST',
  path: '/favorites/read',
  auth: true,
  handle: checked(({ db, member, body }) => {
    const ids = body.favorite_ids;
    if (!Array.isArray(ids)) refuse(400, 'favorite_ids must be a list.');
    const read = new Set(ids.map((id) => requireWholeNumber(id, 'favorite_ids')));
    for (const like of db.world.likes) {
      if (like.likedId !== member.id || !read.has(like.favoriteId)) continue;
      like.newFl = false;
      like.readFl = true;
    }
    const lists = likesOf(db, member);
    const unread = (list: Entry[]) => list.filter((item) => item.like.newFl).length;
    return {
      json: { received_unread: unread(lists.received), mutual_unread: unread(lists.mutual) },
    };
  }),
};

/** A Like; a like of a member who liked first makes a connection. */
export const postFavorite: Route = {
  method: 'POST',
  path: '/favorites',
  auth: true,
  handle: checked(({ db, member, body }) => {
    const liked = otherMember(db, member, body.user_id, 'user_id');
    engagementFields(body);
    if (liked.deleted) refuse(404, 'This member no longer has an account.');
    const like = addLike(db, member, liked);
    return {
      status: 201,
      json: {
        id: like.favoriteId,
        favoriter_id: member.id,
        user_id: liked.id,
        created_at: like.createdAt,
        mutual: likeOf(db, liked.id, member.id) !== undefined,
      },
    };
  }),
};

/** An un-like; the path names the member, not the like. */
export const deleteFavorite: Route = {
  method: 'DELETE',
  path: '/favorites/:id',
  auth: true,
  handle: checked(({ db, member, params, body }) => {
    const unliked = otherMember(db, member, params.id, 'The member id');
    engagementFields(body);
    removeLike(db, member.id, unliked.id);
    return { json: {} };
  }),
};
