/*
 * Checks the lists of likes against a fake API. One `getNew` on `favorites` asks for the likes and
 * spreads the answer over the sent, received and mutual lists, which share its member; `favorites`
 * keeps the paging but no entries. With `nextPage` the request goes by offset, adds at the end and
 * moves the paging; without it the request goes by the first like ids held, adds in front and
 * leaves the paging alone. Read marks are set locally first and corrected by the counts the server
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { Favorites } from './Favorites';
import type { FavoritesRecord, UserRecord } from './records';
import { User } from './User';

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
});
afterEach(() => api.restore());

/** A current member with the four lists, as the bootstrap gives them. */
function likesOf() {
  // The member has to exist first, because each list is given it as owner. Setting the lists on it
  // afterwards closes the circle: it is the one link through which a call on one list can reach
  // the others.
  const member = new User({ id: 42 });
  const make = () => new Favorites([], { user: member });
  const lists = {
    favorites: make(),
    sentFavorites: make(),
    receivedFavorites: make(),
    mutualFavorites: make(),
  };
  member.set(lists);
  return { member, ...lists };
}

const like = (id: number, favoriteId?: number, extra: Partial<UserRecord> = {}) =>
  ({ id, first_name: `M${id}`, photos: [], favorite_id: favoriteId, ...extra }) as UserRecord;
/** An entry as a list holds it. */
const held = (entry: UserRecord) => new User({ ...entry, profile_score: undefined });
/**
 * Ids and like ids run in step, 5000 apart: `likes(144, 100)` gives members 100 to 243 with like
 * ids 5100 to 5243.
 */
const likes = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => like(from + i, 5000 + from + i));

function answer(parts: {
  mutual?: UserRecord[];
  sent?: UserRecord[];
  received?: UserRecord[];
  totals?: [unknown, unknown, unknown];
  unread?: [unknown, unknown];
}): FavoritesRecord {
  // Totals are ordered mutual, sent, received; unread counts are mutual, received, as the sent
  // part carries none. Both default to zeros, so a test names only the numbers it is about.
  const [mutualTotal, sentTotal, receivedTotal] = parts.totals ?? [0, 0, 0];
  const [mutualUnread, receivedUnread] = parts.unread ?? [0, 0];
  return {
    mutual: { users: parts.mutual ?? [], total: mutualTotal, unread: mutualUnread },
    sent: { users: parts.sent ?? [], total: sentTotal },
    received: { users: parts.received ?? [], total: receivedTotal, unread: receivedUnread },
  } as FavoritesRecord;
}

describe('Favorites first page', () => {
  it('fills the three lists, reads totals given as text and keeps none itself', async () => {
    const lists = likesOf();
    api.answer({
      'GET /favorites': {
        json: answer({
          mutual: [like(1, 11)],
          sent: [like(2, 12), like(3, 13)],
          received: [like(4, 14, { new_fl: true })],
          totals: ['12', 30, '7'],
          unread: ['1', 4],
        }),
      },
    });
    await lists.favorites.getNew({ nextPage: true, timeout: 120000 });

    // The offset is the whole query: the caller's `timeout` steers the request and must not be
    // sent along.
    expect(api.requests[0].query.toString()).toBe('offset=0');
    expect(lists.favorites.length).toBe(0);
    expect(lists.sentFavorites.pluck('id')).toEqual([2, 3]);
    expect([lists.mutualFavorites.total, lists.sentFavorites.total]).toEqual([12, 30]);
    expect([lists.receivedFavorites.total, lists.receivedFavorites.unreadCount]).toEqual([7, 4]);
    expect(lists.mutualFavorites.unreadCount).toBe(1);
    expect(lists.receivedFavorites.first().hasLoaded()).toBe(true);
    expect(lists.receivedFavorites.loaded).toBe(true);
  });

  // One list of 144 entries is enough to expect another page, even with 10 in the other. Two lists
  // of 143 end the likes although they hold 286 together, so the lists are judged singly and not
  // by their sum.
  it.each([
    ['144 received and 10 sent', 144, 10, { offset: 1, endOfFavorites: false }],
    ['143 and 143', 143, 143, { offset: 0, endOfFavorites: true }],
  ])('with %s sets the paging', async (_case, received, sentCount, paging) => {
    const lists = likesOf();
    api.answer({
      'GET /favorites': {
        json: answer({ received: likes(received, 1), sent: likes(sentCount, 1000) }),
      },
    });
    await lists.favorites.getNew({ nextPage: true });
    expect(lists.favorites).toMatchObject({ ...paging, paginated: true });
  });

  it('leaves a total that does not read as a number as it was', async () => {
    const lists = likesOf();
    lists.sentFavorites.total = 5;
    // Only the sent total is unreadable here; the 5 set beforehand must survive rather than turn
    // into 0 or NaN.
    api.answer({ 'GET /favorites': { json: answer({ totals: [0, 'many', 0] }) } });
    await lists.favorites.getNew({ nextPage: true });
    expect(lists.sentFavorites.total).toBe(5);
  });
});

describe('Favorites new likes', () => {
  /** Lists that hold a first page; the next answer is for newer likes. */
  async function afterFirstPage() {
    // Three details matter to the tests below: the first sent entry has no like id, the 144
    // received likes move the offset to 1 without ending the paging, and the received unread count
    // starts at 9.
    const lists = likesOf();
    api.answer({
      'GET /favorites': {
        json: answer({
          sent: [like(2), like(3, 13)],
          received: likes(144, 100),
          unread: [0, 9],
        }),
      },
    });
    await lists.favorites.getNew({ nextPage: true });
    api.restore();
    return lists;
  }

  it('anchors on the first entries that carry a like id and adds the answer in front', async () => {
    const lists = await afterFirstPage();
    expect(lists.favorites.offset).toBe(1);
    api.answer({
      'GET /favorites': {
        json: answer({ sent: [like(7, 20)], received: likes(144, 300), unread: [0, 3] }),
      },
    });
    await lists.favorites.getNew();

    const query = api.requests[0].query;
    // Member 2 has no like id, so the sent anchor is 13 from member 3; the received anchor is 5100
    // from member 100. These are like ids, not member ids, and they take the place of the offset.
    expect([query.get('last_sent'), query.get('last_received'), query.has('offset')]).toEqual([
      '13',
      '5100',
      false,
    ]);
    expect(lists.sentFavorites.pluck('id')).toEqual([7, 2, 3]);
    expect(lists.receivedFavorites.first().id).toBe(300);
    // New likes tell the unread count whatever the offset, but never move the paging.
    expect(lists.receivedFavorites.unreadCount).toBe(3);
    // The answer again holds 144 received likes, which on a next page would have raised the offset
    // to 2.
    expect([lists.favorites.offset, lists.favorites.endOfFavorites]).toEqual([1, false]);
    expect(lists.favorites.paginated).toBe(true);
  });

  it('does not end the likes when a short answer of new likes comes back', async () => {
    const lists = await afterFirstPage();
    api.answer({ 'GET /favorites': { json: answer({}) } });
    await lists.favorites.getNew();
    // An empty answer means here that nothing newer exists; it says nothing about older pages, so
    // the end must not be set.
    expect(lists.favorites.endOfFavorites).toBe(false);
  });

  it('sends empty anchors for an empty list and keeps an entry the list holds already', async () => {
    const lists = likesOf();
    lists.receivedFavorites.add(held(like(4, 14, { first_name: 'Old' })));
    api.answer({
      'GET /favorites': { json: answer({ received: [like(4, 14, { first_name: 'New' })] }) },
    });
    await lists.favorites.getNew();
    // One list with an anchor is enough to send both parameters, the other one staying empty. The
    // answered entry has the id of the held one and does not overwrite it, hence 'Old' below.
    expect(api.requests[0].query.toString()).toBe('last_sent=&last_received=14');
    expect(lists.receivedFavorites.pluck('first_name')).toEqual(['Old']);
  });

  it('sends the caller’s query when no list holds an entry', async () => {
    const lists = likesOf();
    api.answer({ 'GET /favorites': { json: answer({}) } });
    await lists.favorites.getNew({ data: { source: 'conversations' } });
    expect(api.requests[0].query.toString()).toBe('source=conversations');
  });
});

describe('Favorites next page', () => {
  // The columns are the page asked for, the offset reached and whether a request goes out. Page 1
  // at offset 2 lies behind the offset, so `getNew` resolves to true without sending anything;
  // pages 2 and 6 lie ahead and are fetched.
  it.each([
    [1, 2, false],
    [2, 1, true],
    [6, 2, true],
  ])('for page %i at offset %i is sent: %s', async (page, offset, sends) => {
    const lists = likesOf();
    lists.favorites.offset = offset;
    api.answer({ 'GET /favorites': { json: answer({}) } });
    const result = lists.favorites.getNew({ nextPage: true, page });
    if (!sends) expect(await result).toBe(true);
    await api.idle();
    expect(api.requests).toHaveLength(sends ? 1 : 0);
  });

  it('adds a next page at the end of the lists', async () => {
    const lists = likesOf();
    lists.sentFavorites.add(held(like(1, 1)));
    lists.favorites.offset = 1;
    api.answer({ 'GET /favorites': { json: answer({ sent: [like(2, 0)] }) } });
    await lists.favorites.getNew({ nextPage: true });
    expect(api.requests[0].query.toString()).toBe('offset=1');
    expect(lists.sentFavorites.pluck('id')).toEqual([1, 2]);
    // A single answered like is a short page, which ends the likes when paging, unlike a short
    // answer of new likes.
    expect(lists.favorites.endOfFavorites).toBe(true);
  });
});

describe('Favorites read marks', () => {
  it('marks unseen received likes read, posts their ids and takes the answered counts', async () => {
    const lists = likesOf();
    lists.receivedFavorites.add([
      held(like(1, 11, { new_fl: true })),
      held(like(2, 12, { new_fl: false })),
      held(like(3, 13, { new_fl: true })),
    ]);
    lists.receivedFavorites.unreadCount = 2;
    const events: string[] = [];
    lists.mutualFavorites.on('change update', (list: unknown) =>
      events.push(list === lists.mutualFavorites ? 'mutual' : 'other'),
    );
    api.answer({ 'POST /favorites/read': { json: { received_unread: 0, mutual_unread: '2' } } });

    const request = lists.receivedFavorites.markAllRead();
    // Checked before the request is awaited: the count and the read marks change at once, not when
    // the server answers. Entry 2 was not new, so it gets no mark.
    expect(lists.receivedFavorites.unreadCount).toBe(0);
    expect(lists.receivedFavorites.pluck('read_fl')).toEqual([true, undefined, true]);
    await request;

    // The body carries the like ids 11 and 13 of the unseen entries, not the member ids 1 and 3.
    expect(api.requests[0].json()).toEqual({ favorite_ids: [11, 13] });
    expect(api.requests[0].headers['Content-Type']).toContain('application/json');
    expect(lists.mutualFavorites.unreadCount).toBe(2);
    // The one handler listens for both event names; two calls are expected, and each must receive
    // the mutual list itself as its first argument.
    expect(events).toEqual(['mutual', 'mutual']);
  });

  it('posts an empty list when nothing is unseen, and still fires "update"', async () => {
    const lists = likesOf();
    let updates = 0;
    lists.receivedFavorites.on('update', () => (updates += 1));
    api.answer({ 'POST /favorites/read': { json: {} } });
    lists.receivedFavorites.markAllRead();
    // Counted before the answer arrives, so "update" does not depend on the server. The count
    // stays undefined below because nothing was marked and the answer brings no counts.
    expect(updates).toBe(1);
    await api.idle();
    expect(api.requests[0].json()).toEqual({ favorite_ids: [] });
    expect(lists.receivedFavorites.unreadCount).toBeUndefined();
  });

  it('never counts below zero', () => {
    const list = new Favorites();
    // The new list has no unread count yet, so counting one down from nothing must give 0 and not
    // -1 or NaN.
    list.onRead();
    expect(list.unreadCount).toBe(0);
  });

  // The 36th entry still fits on the first page and the 37th opens a second one; an empty list has
  // no page at all.
  it.each([
    [37, 2],
    [36, 1],
    [0, 0],
  ])('has %i entries on %i pages', (total, pages) => {
    const list = new Favorites();
    list.total = total;
    expect(list.totalPages()).toBe(pages);
  });
});

describe('Favorites.filterHiddenUser', () => {
  it('takes the member out of the received likes, whichever list it runs on', () => {
    const lists = likesOf();
    lists.receivedFavorites.add([held(like(1)), held(like(2))]);
    // Called on the sent list, yet the received one shrinks, reached through the shared member.
    // The argument is a separate `User` object, so the entry is matched by id and not by identity.
    lists.sentFavorites.filterHiddenUser(new User({ id: 1 }));
    expect(lists.receivedFavorites.pluck('id')).toEqual([2]);
  });
});
