/*
 * Checks how one likes request, sent by the favorites list, fills the mutual, sent and received
 * lists of the same member, while the favorites list itself keeps only the paging state. The
 * helpers build those lists and the server's answers; getNew then sends a next page, a request for
 * new likes or a plain one, and these differ in query, in where entries are placed and in which
 * counts they may change. Most tests register the answer first and await the request. Those about
 * overlapping changes leave the request open and respond by hand, so that they decide what happens
 * while it runs. The last groups cover read marks, page counts and hiding a member.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { NOT_AN_OBJECT, readOutcome, REFUSED } from '../test/wrongShapes';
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
  // Each list is given only the member, and the member is given all four lists. That link is how
  // an answer fetched by one list reaches the others, so the member must hold them before a
  // request is made.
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

/**
 * The first number is the member's id, the second the id of the like itself; left out, the entry
 * stands for a like without an id. The extra fields are spread last and so win over the defaults.
 */
const like = (id: number, favoriteId?: number, extra: Record<string, unknown> = {}) =>
  ({ id, first_name: `M${id}`, photos: [], favorite_id: favoriteId, ...extra }) as UserRecord;
/** An entry as a list holds it. */
const held = (entry: UserRecord) => new User({ ...entry, profile_score: undefined });
/**
 * likes(3, 100) gives members 100 to 102 with like ids 5100 to 5102. The shift by 5000 keeps the
 * two kinds of id apart, so a test can tell which one was sent.
 */
const likes = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => like(from + i, 5000 + from + i));

function answer(parts: {
  mutual?: UserRecord[];
  sent?: UserRecord[];
  received?: UserRecord[];
  totals?: [unknown, unknown, unknown];
  /** Mutual and received; a third value is sent as the sent list's, which has no unread count. */
  unread?: [unknown, unknown, unknown?];
}): FavoritesRecord {
  // The two tuples differ in order: totals run mutual, sent, received, while unread runs mutual,
  // received, sent. Inside a tuple that is given there are no defaults, so an undefined value
  // stays undefined.
  const [mutualTotal, sentTotal, receivedTotal] = parts.totals ?? [0, 0, 0];
  const [mutualUnread, receivedUnread, sentUnread] = parts.unread ?? [0, 0];
  return {
    mutual: { users: parts.mutual ?? [], total: mutualTotal, unread: mutualUnread },
    sent: { users: parts.sent ?? [], total: sentTotal, unread: sentUnread },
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
          received: [like(4, 14, { new_fl: true, profile_score: '12' })],
          totals: ['12', 30, '7'],
          unread: ['1', 4],
        }),
      },
    });
    await lists.favorites.getNew({ nextPage: true, timeout: 120000 });

    // The timeout passed beside nextPage stays out of the query, which carries only the offset, 0
    // on a new list.
    expect(api.requests[0].query.toString()).toBe('offset=0');
    expect(lists.favorites.length).toBe(0);
    expect(lists.sentFavorites.pluck('id')).toEqual([2, 3]);
    expect([lists.mutualFavorites.total, lists.sentFavorites.total]).toEqual([12, 30]);
    expect([lists.receivedFavorites.total, lists.receivedFavorites.unreadCount]).toEqual([7, 4]);
    expect(lists.mutualFavorites.unreadCount).toBe(1);
    expect(lists.receivedFavorites.first().hasLoaded()).toBe(true);
    // Each entry is read as a member record is: the score given as text becomes a number.
    expect(lists.receivedFavorites.first().get('profile_score')).toBe(12);
    expect(lists.receivedFavorites.loaded).toBe(true);
  });

  it.each([
    ['does not read as a number', 'many', 5],
    ['has a fraction', 30.7, 30],
  ])('takes the integer of a total that %s, or keeps the one held', async (_case, sent, total) => {
    const lists = likesOf();
    // Set to 5 beforehand so that keeping the held total can be told from falling back to 0 or
    // NaN. The fraction case overwrites it: 30.7 is cut to 30.
    lists.sentFavorites.total = 5;
    api.answer({ 'GET /favorites': { json: answer({ totals: [0, sent, 0] }) } });
    await lists.favorites.getNew({ nextPage: true });
    expect(lists.sentFavorites.total).toBe(total);
  });
});

describe('a likes answer of a wrong shape', () => {
  // Each list holds an entry, and the sent total of 5 and the received unread count of 2 differ
  // from what the malformed answers carry, so even a partly applied answer would change the
  // snapshot.
  function heldLikes() {
    const lists = likesOf();
    lists.mutualFavorites.add(held(like(1, 11)));
    lists.sentFavorites.add(held(like(2, 12)));
    lists.receivedFavorites.add(held(like(3, 13)));
    lists.sentFavorites.total = 5;
    lists.receivedFavorites.unreadCount = 2;
    return lists;
  }
  /** What the likes pages and the badges read of the lists. */
  const snapshot = (lists: ReturnType<typeof likesOf>) => ({
    lists: [lists.mutualFavorites, lists.sentFavorites, lists.receivedFavorites].map((list) => [
      list.pluck('id'),
      list.total,
      list.unreadCount,
    ]),
    paging: [lists.favorites.offset, lists.favorites.endOfFavorites],
  });
  // Swaps one part of an otherwise well-formed answer, so a refusal can only come from that part.
  const withPart = (key: string, part: unknown) => ({ ...answer({}), [key]: part });
  const withUsers = (users: unknown) => withPart('received', { users, total: 1, unread: 1 });

  // An answer is taken whole or not at all. In the case with 'Maya' the entry before it is well
  // formed, yet member 4 must not appear in the received list either. The same goes for the parts:
  // a bad sent part also keeps the mutual and received ones from being applied.
  it.each<[string, unknown]>([
    ...NOT_AN_OBJECT,
    ['a part that is a text', withPart('sent', 'nope')],
    ['a part that is null', withPart('mutual', null)],
    ['users that are not a list', withUsers('nope')],
    ['users that are an object', withUsers({ 0: like(4, 14) })],
    ['an entry that is not an object', withUsers([like(4, 14), 'Maya'])],
    ['an entry without an id', withUsers([{ ...like(4, 14), id: undefined }])],
    ['an entry whose id is text', withUsers([{ ...like(4, 14), id: '4' }])],
  ])('fails for %s and keeps what the lists held, firing no sync', async (_name, json) => {
    const lists = heldLikes();
    const before = snapshot(lists);
    api.answer({ 'GET /favorites': { json } });
    const read = () => lists.favorites.getNew({ nextPage: true });
    expect(await readOutcome(lists.favorites, read, api.idle)).toEqual(REFUSED);
    expect(snapshot(lists)).toEqual(before);
  });

  it('takes an answer with parts left out or without members', async () => {
    const lists = heldLikes();
    // A part that is missing is accepted, unlike one that is null. The sent part has no users and
    // no unread count, so member 2 stays, the total becomes 9 and the unread count is still unset.
    api.answer({ 'GET /favorites': { json: { sent: { total: 9 } } } });
    const read = () => lists.favorites.getNew({ nextPage: true });
    expect(await readOutcome(lists.favorites, read, api.idle)).toEqual({
      failedWith: undefined,
      synced: 1,
    });
    expect(snapshot(lists).lists[1]).toEqual([[2], 9, undefined]);
  });
});

describe('Favorites paging', () => {
  /** A request for new likes is one made while a received like is held. */
  type Request = 'next page' | 'new likes' | 'plain';
  // New likes and a plain request are asked for with the same empty options; only the received
  // like held beforehand makes the difference.
  const optionsFor = (request: Request) => (request === 'next page' ? { nextPage: true } : {});

  // After the counts come the expected offset and whether the likes have ended. A page is full
  // when sent or received alone reaches 144: 143 of each is short, and mutual likes do not count.
  // A full next page moves the offset on by one, as from 1 to 2; a short one leaves it and sets
  // the end. A plain request does the same only at offset 0, and new likes change neither value.
  it.each<
    [
      string,
      Request,
      number,
      { sent?: number; received?: number; mutual?: number },
      number,
      boolean,
    ]
  >([
    [
      'a first page with 144 received and 10 sent',
      'next page',
      0,
      { received: 144, sent: 10 },
      1,
      false,
    ],
    [
      'a first page with 144 sent and 10 received',
      'next page',
      0,
      { sent: 144, received: 10 },
      1,
      false,
    ],
    ['a first page with 143 and 143', 'next page', 0, { received: 143, sent: 143 }, 0, true],
    ['a first page with 144 mutual likes alone', 'next page', 0, { mutual: 144 }, 0, true],
    ['a full second page', 'next page', 1, { received: 144 }, 2, false],
    ['a short second page', 'next page', 1, { sent: 3 }, 1, true],
    ['a full plain first answer', 'plain', 0, { received: 144 }, 1, false],
    ['a short plain first answer', 'plain', 0, { received: 3 }, 0, true],
    ['a full plain answer after the first page', 'plain', 1, { received: 144 }, 1, false],
    ['a short plain answer after the first page', 'plain', 1, {}, 1, false],
    ['a full answer of new likes', 'new likes', 0, { received: 144 }, 0, false],
    ['a short answer of new likes', 'new likes', 1, {}, 1, false],
  ])('%s moves the paging', async (_case, request, offset, counts, nextOffset, end) => {
    const lists = likesOf();
    lists.favorites.offset = offset;
    if (request === 'new likes') lists.receivedFavorites.add(held(like(9000, 9000)));
    // Not awaited yet, because the flag has to be read while the request is still open.
    const result = lists.favorites.getNew(optionsFor(request));
    // While it runs, the request says where its entries go.
    expect(lists.favorites.paginated).toBe(request === 'next page');
    // The id ranges start at 1, 1000 and 2000, so 144 entries in each never overlap, and the held
    // like 9000 lies outside them all.
    api.requests[0].respond({
      json: answer({
        sent: likes(counts.sent ?? 0, 1),
        received: likes(counts.received ?? 0, 1000),
        mutual: likes(counts.mutual ?? 0, 2000),
      }),
    });
    await result;
    expect(lists.favorites).toMatchObject({
      offset: nextOffset,
      endOfFavorites: end,
      paginated: true,
    });
  });

  // The expected pair is mutual, then received, starting from 1 and 2, while the answer says '3'
  // and 4. A first answer takes both, giving 3 and 4. A later next page takes neither. New likes
  // and later plain answers take only the received count, giving 1 and 4.
  it.each<[string, Request, number, [number, number]]>([
    ['a first page', 'next page', 0, [3, 4]],
    ['a next page', 'next page', 1, [1, 2]],
    ['new likes', 'new likes', 1, [1, 4]],
    ['a plain first answer', 'plain', 0, [3, 4]],
    ['a plain answer after the first page', 'plain', 1, [1, 4]],
  ])(
    '%s takes the unread counts it may: mutual and received',
    async (_case, request, offset, counts) => {
      const lists = likesOf();
      lists.favorites.offset = offset;
      lists.mutualFavorites.unreadCount = 1;
      lists.receivedFavorites.unreadCount = 2;
      if (request === 'new likes') lists.receivedFavorites.add(held(like(9000, 9000)));
      api.answer({ 'GET /favorites': { json: answer({ unread: ['3', 4, 5] }) } });
      await lists.favorites.getNew(optionsFor(request));
      expect([lists.mutualFavorites.unreadCount, lists.receivedFavorites.unreadCount]).toEqual(
        counts,
      );
      expect(lists.sentFavorites.unreadCount).toBeUndefined();
    },
  );

  it('keeps the unread counts held when the answer gives none that reads as a number', async () => {
    const lists = likesOf();
    lists.mutualFavorites.unreadCount = 1;
    lists.receivedFavorites.unreadCount = 2;
    // Sent as a first page, which would otherwise take both counts, so keeping 1 and 2 is due to
    // the values alone.
    api.answer({ 'GET /favorites': { json: answer({ unread: [undefined, 'none'] }) } });
    await lists.favorites.getNew({ nextPage: true });
    expect([lists.mutualFavorites.unreadCount, lists.receivedFavorites.unreadCount]).toEqual([
      1, 2,
    ]);
  });

  it.each([
    ['a next page', true, [1, 2]],
    ['new likes', false, [2, 1]],
  ])('a fetch of its own places the answer by `paginated`: %s', async (_case, paginated, ids) => {
    const lists = likesOf();
    lists.mutualFavorites.add(held(like(1, 1)));
    // Calling fetch directly skips getNew, so the flag on the list alone decides the placing. It
    // starts out true, which appends; false puts the entry in front, and after the answer the flag
    // is true again.
    if (!paginated) lists.favorites.paginated = false;
    api.answer({ 'GET /favorites': { json: answer({ mutual: [like(2, 2)] }) } });
    await lists.favorites.fetch();
    expect(lists.mutualFavorites.pluck('id')).toEqual(ids);
    expect(lists.favorites.paginated).toBe(true);
  });
});

describe('Favorites new likes', () => {
  /** Lists that hold a first page; the next answer is for newer likes. */
  async function afterFirstPage() {
    // The 144 received likes make this a full page, so the offset moves to 1 and the end is not
    // set. The first sent entry has no like id on purpose: an anchor has to be taken from the one
    // behind it.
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
    // Clears the recorded requests, so that requests[0] in the tests using these lists is the one
    // for new likes and not the first page.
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
    // Member 2 carries no like id, so the sent anchor is 13, from member 3. The received anchor is
    // 5100, the like id of member 100, not the member's own id.
    expect([query.get('last_sent'), query.get('last_received'), query.has('offset')]).toEqual([
      '13',
      '5100',
      false,
    ]);
    expect(lists.sentFavorites.pluck('id')).toEqual([7, 2, 3]);
    expect(lists.receivedFavorites.first().id).toBe(300);
    // New likes tell the unread count whatever the offset, but never move the paging.
    expect(lists.receivedFavorites.unreadCount).toBe(3);
    expect([lists.favorites.offset, lists.favorites.endOfFavorites]).toEqual([1, false]);
    expect(lists.favorites.paginated).toBe(true);
  });

  it('does not end the likes when a short answer of new likes comes back', async () => {
    const lists = await afterFirstPage();
    // For a next page an empty answer would set the end. Here it says only that there is nothing
    // newer, and older pages may still follow.
    api.answer({ 'GET /favorites': { json: answer({}) } });
    await lists.favorites.getNew();
    expect(lists.favorites.endOfFavorites).toBe(false);
  });

  it.each([
    ['receivedFavorites', 'last_sent=&last_received=14'],
    ['sentFavorites', 'last_sent=14&last_received='],
  ] as const)(
    'sends an empty anchor beside %s alone and keeps an entry the list holds already',
    async (name, query) => {
      const lists = likesOf();
      // The answer brings member 4 again under another name, and 'Old' alone is expected: an entry
      // whose id is held is neither updated nor added twice. The part to fill is named by cutting
      // the list's name, so receivedFavorites becomes received.
      lists[name].add(held(like(4, 14, { first_name: 'Old' })));
      api.answer({
        'GET /favorites': {
          json: answer({ [name.replace('Favorites', '')]: [like(4, 14, { first_name: 'New' })] }),
        },
      });
      await lists.favorites.getNew();
      expect(api.requests[0].query.toString()).toBe(query);
      expect(lists[name].pluck('first_name')).toEqual(['Old']);
    },
  );

  it('sends the caller’s query when no sent or received like is held', async () => {
    const lists = likesOf();
    // A mutual like gives no anchor, so neither last_sent nor last_received is sent and the
    // caller's data is the whole query.
    lists.mutualFavorites.add(held(like(1, 11)));
    api.answer({ 'GET /favorites': { json: answer({ mutual: [like(2, 12)] }) } });
    await lists.favorites.getNew({ data: { source: 'conversations' } });
    expect(api.requests[0].query.toString()).toBe('source=conversations');
    // Not a next page: its entries go in front.
    expect(lists.mutualFavorites.pluck('id')).toEqual([2, 1]);
  });
});

describe('a likes answer to a request sent before a Like, an un-like or a Pass', () => {
  /**
   * Held: member 4 liked the current member, who liked 2 and connected with 1. The server has
   * since had a like from 7 too, so it counts 6 received likes where the client holds 5.
   */
  function heldLists() {
    const current = currentMember({ id: 42 });
    const [sent, received, mutual] = (
      ['sentFavorites', 'receivedFavorites', 'mutualFavorites'] as const
    ).map((name) => current.get(name)!);
    received.add(held(like(4, 14)));
    received.total = 5;
    // Member 1 is in both sent and mutual, since a connection still counts as a sent like. Taking
    // that like back therefore has to change both lists.
    sent.add([held(like(2, 12)), held(like(1, 11))]);
    sent.total = 2;
    mutual.add(held(like(1, 11)));
    mutual.total = 1;
    return { current, sent, received, mutual, fetcher: current.get('favorites')! };
  }
  /** The first page as the server counted it when the request arrived. */
  const firstPage = {
    json: answer({
      received: [like(7, 17), like(4, 14)],
      sent: [like(2, 12), like(1, 11)],
      mutual: [like(1, 11)],
      totals: [1, 2, 6],
    }),
  };
  const newMember = () => held(like(8));
  // Ids and totals are compared side by side because they move separately: the received list holds
  // one entry while its total is 5.
  const shown = ({ sent, received, mutual }: ReturnType<typeof heldLists>) => ({
    received: [received.pluck('id'), received.total],
    sent: [sent.pluck('id'), sent.total],
    mutual: mutual.pluck('id'),
  });

  // The answer counts 6 received and 2 sent likes, and the change made meanwhile is applied on
  // top. Liking 4 back takes it out of received, 6 - 1 = 5, and into mutual, with sent still at 2.
  // Liking 8 makes sent 2 + 1 = 3, and taking back the like of 2 makes it 2 - 1 = 1. A Pass
  // removes 4 from received but leaves the answer's total at 6. Where 4 stays, 7 comes after it,
  // because a next page appends.
  it.each<[string, (lists: ReturnType<typeof heldLists>) => unknown, ReturnType<typeof shown>]>([
    [
      'a Like back of a member who liked first',
      ({ current, received }) => current.favorite(received.get(4)!),
      { received: [[7], 5], sent: [[2, 1], 2], mutual: [4, 1] },
    ],
    [
      'a Like of a new member',
      ({ current }) => current.favorite(newMember()),
      { received: [[4, 7], 6], sent: [[8, 2, 1], 3], mutual: [1] },
    ],
    [
      'an un-like',
      ({ current, sent }) => current.favorite(sent.get(2)!),
      { received: [[4, 7], 6], sent: [[1], 1], mutual: [1] },
    ],
    [
      'an un-like of a connection',
      ({ current, sent }) => current.favorite(sent.get(1)!),
      { received: [[4, 7], 6], sent: [[2], 1], mutual: [] },
    ],
    [
      'a Pass on a member who liked first',
      ({ current, received }) => current.hide(received.get(4)!),
      { received: [[7], 6], sent: [[2, 1], 2], mutual: [1] },
    ],
  ])('keeps %s made while it ran', async (_case, act, after) => {
    const lists = heldLists();
    api.answer({
      'POST /favorites': { status: 201, json: {} },
      'DELETE /favorites/1': { json: {} },
      'DELETE /favorites/2': { json: {} },
      'POST /hidings': { status: 201, json: { id: 3 } },
    });
    // No answer is registered for this GET, so it stays open. The action's own request finishes
    // during api.idle(), and only then is the older page delivered.
    const request = lists.fetcher.getNew({ nextPage: true });
    void act(lists);
    await api.idle();
    api.requests[0].respond(firstPage);
    await request;
    expect(shown(lists)).toEqual(after);
  });

  it.each([
    ['a Like made before it and refused while it ran', true],
    ['a Like made and refused while it ran', false],
  ])(
    'keeps a Like back made while it ran, beside %s: the server never counted that one',
    async (_case, likeFirst) => {
      const lists = heldLists();
      // The first Like is refused, the Like back taken.
      api.answer({ 'POST /favorites': [{ status: 500 }, { status: 201, json: {} }] });
      // Liking 8 is refused with a 500, so it must not be counted on top of the answer: sent stays
      // at 2 and 8 is not listed.
      const liking = () => lists.current.favorite(newMember());
      if (likeFirst) liking();
      const request = lists.fetcher.getNew({ nextPage: true });
      if (!likeFirst) liking();
      // Lets the refusal arrive before the Like back is sent, so the two queued answers go to the
      // intended requests.
      await api.idle();
      lists.current.favorite(lists.received.get(4)!);
      await api.idle();
      // Found by method, since the GET is the second request when the Like came first and the
      // first one otherwise.
      api.requests.find((sent) => sent.method === 'GET')!.respond(firstPage);
      await request;
      expect(shown(lists)).toEqual({ received: [[7], 5], sent: [[2, 1], 2], mutual: [4, 1] });
    },
  );

  it('takes the changes made before it as the answer counts them', async () => {
    const lists = heldLists();
    api.answer({ 'POST /favorites': { status: 201, json: {} } });
    lists.current.favorite(lists.received.get(4)!);
    // The Like back of 4 is sent before this request and the Like of 8 after it, so only the
    // latter may be added to the answer.
    const request = lists.fetcher.getNew({ nextPage: true });
    lists.current.favorite(newMember());
    await api.idle();
    // The server has the connection by now: 4 is no longer among the received likes it counts.
    api.requests[1].respond({
      json: answer({
        received: [like(7, 17)],
        sent: [like(2, 12), like(1, 11)],
        mutual: [like(4, 14), like(1, 11)],
        totals: [2, 2, 5],
      }),
    });
    await request;
    // Received stays at the answered 5: lowering it again for member 4 would give 4. Sent is the
    // answered 2 plus the later Like of 8, which makes 3.
    expect(shown(lists)).toEqual({ received: [[7], 5], sent: [[8, 2, 1], 3], mutual: [4, 1] });
  });
});

describe('Favorites next page', () => {
  // The offset is the number of pages already had, so a page is requested only when its number is
  // greater: page 2 at offset 1 is, page 1 at offset 1 is not. Page 6 at offset 2 sends a single
  // request, not one for each page between.
  it.each([
    [1, 2, false],
    [1, 1, false],
    [2, 1, true],
    [6, 2, true],
  ])('for page %i at offset %i is sent: %s', async (page, offset, sends) => {
    const lists = likesOf();
    lists.favorites.offset = offset;
    api.answer({ 'GET /favorites': { json: answer({}) } });
    const result = lists.favorites.getNew({ nextPage: true, page });
    // A page already had still gives a promise, which resolves to true, so a caller can await
    // either outcome.
    if (!sends) expect(await result).toBe(true);
    await api.idle();
    expect(api.requests).toHaveLength(sends ? 1 : 0);
  });

  it('adds a next page at the end of the lists', async () => {
    const lists = likesOf();
    lists.sentFavorites.add(held(like(1, 1)));
    lists.favorites.offset = 1;
    // One sent like is far below a full page, so this answer also ends the likes.
    api.answer({ 'GET /favorites': { json: answer({ sent: [like(2, 0)] }) } });
    await lists.favorites.getNew({ nextPage: true });
    expect(api.requests[0].query.toString()).toBe('offset=1');
    expect(lists.sentFavorites.pluck('id')).toEqual([1, 2]);
    expect(lists.favorites.endOfFavorites).toBe(true);
  });

  it('joins an ask for the next page to the one under way, so that no page is skipped', async () => {
    const lists = likesOf();
    lists.favorites.offset = 1;
    const first = lists.favorites.getNew({ nextPage: true });
    const second = lists.favorites.getNew({ nextPage: true });
    expect(api.requests).toHaveLength(1);
    // The second caller gets the very same promise, and the offset later moves one step, from 1 to
    // 2. Two separate requests would have loaded one page twice and moved past the next.
    expect(second).toBe(first);
    api.requests[0].respond({ json: answer({ received: likes(144, 100) }) });
    await api.idle();
    expect(lists.favorites.offset).toBe(2);
    // Once that one has ended, the next ask is a request of its own, for the page after it.
    api.answer({ 'GET /favorites': { status: 500 } });
    void lists.favorites.getNew({ nextPage: true });
    await api.idle();
    // The failed request left the offset at 2, so this ask repeats that page. Waiting before it
    // matters: while the first was still open, this one would have joined it.
    void lists.favorites.getNew({ nextPage: true });
    await api.idle();
    expect(api.requests.map((request) => request.query.toString())).toEqual([
      'offset=1',
      'offset=2',
      'offset=2',
    ]);
  });
});

describe('Favorites read marks', () => {
  it('marks unseen received likes read, posts their ids and takes the answered counts', async () => {
    const lists = likesOf();
    // Members 1, 3 and 5 are unseen; 2 is already seen and 4 has no mark at all. Member 5 is
    // unseen but has no like id.
    lists.receivedFavorites.add([
      held(like(1, 11, { new_fl: true })),
      held(like(2, 12, { new_fl: false })),
      held(like(3, 13, { new_fl: true })),
      held(like(4)),
      held(like(5, undefined, { new_fl: true })),
    ]);
    lists.receivedFavorites.unreadCount = 4;
    const events: string[] = [];
    // Logs whether the event's first argument is the list itself. Two entries of 'mutual' mean
    // that it was both times, with no event passing an entry instead.
    lists.mutualFavorites.on('change update', (list: unknown) =>
      events.push(list === lists.mutualFavorites ? 'mutual' : 'other'),
    );
    api.answer({ 'POST /favorites/read': { json: { received_unread: 1, mutual_unread: '2' } } });

    const request = lists.receivedFavorites.markAllRead();
    // Counted down before the server answers: 4 held less the 3 just marked leaves 1.
    expect(lists.receivedFavorites.unreadCount).toBe(1);
    // Only the entries that were unseen gain read_fl. pick leaves out attributes an entry lacks,
    // so member 4 shows as an empty object.
    expect(lists.receivedFavorites.map((entry) => entry.pick('new_fl', 'read_fl'))).toEqual([
      { new_fl: false, read_fl: true },
      { new_fl: false },
      { new_fl: false, read_fl: true },
      {},
      { new_fl: false, read_fl: true },
    ]);
    await request;

    // A like without an id is marked here but has nothing to name on the server.
    expect(api.requests[0].json()).toEqual({ favorite_ids: [11, 13] });
    expect(api.requests[0].headers['Content-Type']).toContain('application/json');
    expect([lists.receivedFavorites.unreadCount, lists.mutualFavorites.unreadCount]).toEqual([
      1, 2,
    ]);
    expect(events).toEqual(['mutual', 'mutual']);
  });

  it('posts an empty list when nothing is unseen, and still fires "update"', async () => {
    const lists = likesOf();
    lists.receivedFavorites.unreadCount = 3;
    let updates = 0;
    lists.receivedFavorites.on('update', () => (updates += 1));
    api.answer({ 'POST /favorites/read': { json: {} } });
    lists.receivedFavorites.markAllRead();
    // Read before api.idle(), so this update comes from the call itself and not from the answer.
    expect(updates).toBe(1);
    await api.idle();
    expect(api.requests[0].json()).toEqual({ favorite_ids: [] });
    // An answer without counts leaves the counts held.
    expect(lists.receivedFavorites.unreadCount).toBe(3);
  });

  it('counts one read down and never below zero, telling the badge each time', () => {
    // Built without a member, which counting down does not need.
    const list = new Favorites();
    let changes = 0;
    list.on('change', () => (changes += 1));
    list.unreadCount = 1;
    list.onRead();
    expect(list.unreadCount).toBe(0);
    // At zero the count stays put, but "change" still fires, which makes two events for two calls.
    list.onRead();
    expect([list.unreadCount, changes]).toEqual([0, 2]);
  });

  // A page holds 36 entries and a part page counts as one: 36 fit on one page, 37 need a second.
  it.each([
    [37, 2],
    [36, 1],
    [0, 0],
  ])('has %i entries on %i pages', (total, pages) => {
    const list = new Favorites();
    list.total = total;
    expect(list.totalPages()).toBe(pages);
  });

  it('has no pages before an answer', () => {
    // No total has been set on a new list, and the result has to be 0 and not NaN.
    expect(new Favorites().totalPages()).toBe(0);
  });
});

describe('Favorites.filterHiddenUser', () => {
  it('takes the member out of the received likes, whichever list it runs on', () => {
    const lists = likesOf();
    lists.receivedFavorites.add([held(like(1)), held(like(2))]);
    // Called on the sent list, yet the received one changes, reached through the member both
    // share. The user passed is a new object, so the entry is matched by id and not by identity.
    lists.sentFavorites.filterHiddenUser(new User({ id: 1 }));
    expect(lists.receivedFavorites.pluck('id')).toEqual([2]);
  });
});
