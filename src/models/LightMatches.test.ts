/*
 * Drives the current member's `lightMatches` list against a fake API and a stopped clock, checking
 * how one `/matches` reply becomes browse lists, a flagged queue and an expiry time. Each test
 * gets a fresh member and API; `answered` replaces the configured replies, asks for a batch and
 * runs the timers due, after which the lists can be read. Likes and passes go through the current
 * member rather than the list, so those tests cover the list's reaction to the member. Where a
 * test needs to choose the order of replies, it restores the API without setting answers and
 * responds to the open requests by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { currentMember, logOutCurrentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { NOT_AN_OBJECT, readOutcome, REFUSED } from '../test/wrongShapes';
import type { LightMatches } from './LightMatches';
import type { Recipe } from './Recipe';
import { User } from './User';

let api: FakeApi;
let current: User;

const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  first_name: `M${id}`,
  ...extra,
});
/**
 * The arguments are ids, not a count: `members(4)` is one record with id 4.
 */
const members = (...ids: number[]) => ids.map((id) => member(id));
/**
 * Looked up on each call, because a logout puts another list on the member and a kept reference
 * would go on reading the old one.
 */
const day = () => current.get('lightMatches') as LightMatches;
const batches = () => api.requests.filter((request) => request.path === '/matches');

/** Lets the answers due run under the faked timers. */
const settle = async () => void (await vi.advanceTimersByTimeAsync(0));

async function answered(reply: unknown) {
  // Drops the replies and recorded requests of an earlier call, so a second `answered` in one test
  // gets its own reply and `batches()` counts afresh.
  api.restore();
  api.answer({ 'GET /matches': { json: reply } });
  day().getBatch(true);
  await settle();
}

beforeEach(() => {
  // Just these three are faked; other timing functions stay real. The fixed noon in UTC is what
  // the expiry cases are measured against.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-05-03T12:00:00Z'));
  api = fakeApi();
  app.isMobile = false;
  // Caps the queue at three members, which the first test exceeds by sending four.
  app.constants = { match_queue_length: { default: 3 } };
  current = currentMember({ id: 42 });
});
afterEach(() => {
  vi.useRealTimers();
  api.restore();
});

describe('a reply of the day', () => {
  it('puts the guaranteed first, orders the likers and flags members by the id lists', async () => {
    await answered({
      users: members(1, 2, 3),
      guaranteed: members(8, 9),
      favorites: [member(5, { social_elo: 1500 }), member(6, { social_elo: 1200 })],
      favorite_ids: [2, 4],
      favorited_ids: [3],
      hidden_ids: [1, 4],
      match_queue_users: members(4, 1, 3, 2),
      expires_at: '2026-05-03T23:59:59-06:00',
    });
    expect(day().pluck('id')).toEqual([8, 9, 1, 2, 3]);
    expect(day().guaranteed.pluck('id')).toEqual([8, 9]);
    // Ascending by `social_elo`: 1200 comes before 1500, the reverse of the reply. Both carry
    // `favorited_me` although `favorite_ids` names neither, so being in `favorites` is enough.
    expect(day().favorites.map((m) => [m.id, m.get('favorited_me')])).toEqual([
      [6, true],
      [5, true],
    ]);
    const flags = (m: User) => [
      m.id,
      !!m.get('favorited_me'),
      !!m.get('favorited'),
      !!m.get('hidden'),
    ];
    // Passed members are flagged in the queue only; the queue keeps the first three.
    expect(day().map(flags).slice(2)).toEqual([
      [1, false, false, false],
      [2, true, false, false],
      [3, false, true, false],
    ]);
    // Member 2, fourth in the reply, falls to the cap of three. Member 4 is in both `favorite_ids`
    // and `hidden_ids` and so carries two flags, while member 1 is flagged as passed here but not
    // in the browse list.
    expect(day().matchQueueUsers.map(flags)).toEqual([
      [4, true, false, true],
      [1, false, false, true],
      [3, false, true, false],
    ]);
    expect(
      day().matchQueueUsers.every((m) => m.hasLoaded() && m.get('hide') !== !m.get('hidden')),
    ).toBe(true);
    expect(batches()[0].query.toString()).toBe('offset=0&count=144');
    expect([day().endOfPage, day().endOfUsers, day().fetchOffset]).toEqual([true, true, 0]);
  });

  it('keeps the queue of a reply without one and empties the browse list of a reply without users', async () => {
    await answered({ users: members(1), match_queue_users: members(1) });
    // The two missing keys are treated differently: no `users` means an empty browse list, no
    // `match_queue_users` means the queue held so far stands.
    await answered({});
    expect(day().length).toBe(0);
    expect(day().matchQueueUsers.pluck('id')).toEqual([1]);
  });

  it('is neither empty nor of an empty queue before its first reply, and both after an empty one', async () => {
    // Before a reply the contents are unknown, which must not read as empty.
    expect([day().isEmpty(), day().matchQueueIsEmpty()]).toEqual([false, false]);
    // With no `match_queue_length` configured the queue takes nobody, so it ends up empty although
    // the reply sends two members.
    app.constants = {};
    await answered({ users: [], match_queue_users: members(1, 2) });
    expect([day().isEmpty(), day().matchQueueIsEmpty()]).toEqual([true, true]);
    expect((current.get('recipe') as Recipe).isEmpty()).toBe(true);
  });

  // The third case tests the offset: 05:59:59 at -06:00 is 11:59:59 UTC, one second before the
  // faked noon. A missing or unreadable time counts as not expired.
  it.each([
    [undefined, false],
    ['2026-05-03T11:59:59Z', true],
    ['2026-05-03T05:59:59-06:00', true],
    ['2026-05-03T12:00:01Z', false],
    ['not a date', false],
  ])('with expires_at %j counts as expired: %s', async (expiresAt, expired) => {
    await answered({ users: [], expires_at: expiresAt });
    expect(day().expired()).toBe(expired);
  });
});

describe('a reply of the day of a wrong shape', () => {
  const day0 = {
    users: members(1, 2),
    favorites: members(5),
    guaranteed: members(8),
    hidden_ids: [4],
    match_queue_users: members(4, 1, 3),
    expires_at: '2026-05-03T23:59:59Z',
  };
  /** What the daily screen and the browse grid read of the day. */
  const snapshot = () => ({
    lists: [day(), day().favorites, day().guaranteed].map((list) => list.pluck('id')),
    queue: day().matchQueueUsers.map((m) => [m.id, !!m.get('hidden')]),
    expiresAt: day().expiresAt,
    paging: [day().fetching, day().fetchOffset, day().endOfPage, day().endOfUsers],
  });
  // Spoils one key of an otherwise valid day, so a refusal can be put down to that key alone.
  const withEntries = (key: string, entries: unknown) => ({ ...day0, [key]: entries });

  // One bad entry refuses the whole answer, even beside good ones: member 8 is valid, but the text
  // id '9' next to it fails the reply.
  it.each<[string, unknown]>([
    ...NOT_AN_OBJECT,
    ['users that are not a list', withEntries('users', 'nope')],
    ['a queue that is an object', withEntries('match_queue_users', { 0: member(4) })],
    ['a queue entry that is not an object', withEntries('match_queue_users', [member(4), 7])],
    ['a liker without an id', withEntries('favorites', [{ first_name: 'Maya' }])],
    ['a guaranteed member whose id is text', withEntries('guaranteed', [member(8), { id: '9' }])],
    ['passed ids that are a text', withEntries('hidden_ids', '4')],
    ['liked ids with a text among them', withEntries('favorited_ids', [3, 'x'])],
  ])('fails for %s, keeps the day it held and lets the next batch go', async (_name, json) => {
    // A good day comes first, so that there is something a refused reply could damage.
    await answered(day0);
    const before = snapshot();
    api.restore();
    api.answer({ 'GET /matches': { json } });
    expect(await readOutcome(day(), () => day().getBatch()!, settle)).toEqual(REFUSED);
    expect(snapshot()).toEqual(before);
    // A request coming back shows that the failure did not leave the list blocked as if still
    // fetching.
    expect(day().getBatch()).toBeDefined();
  });
});

describe('likes and passes on the day', () => {
  it('take the member out of the browse lists and leave them flagged in the queue', async () => {
    await answered({
      users: members(1, 2, 3, 4, 5, 6),
      guaranteed: [],
      match_queue_users: members(1, 2),
    });
    const [first, second] = day().matchQueueUsers.models;
    current.favorite(first);
    current.hide(second);
    // Four are left, few enough to start a refetch, but the clock is not advanced here, so these
    // are still the first reply's members.
    expect(day().pluck('id')).toEqual([3, 4, 5, 6]);
    expect(
      day().matchQueueUsers.map((m) => [m.id, !!m.get('favorited'), !!m.get('hidden')]),
    ).toEqual([
      [1, true, false],
      [2, false, true],
    ]);
    expect(day().uninteractedMatchQueueUsersLength()).toBe(0);
    expect(day().hasUninteractedMatchQueueUsers()).toBe(false);
  });

  it('refetch the day once, 250 ms after the last removal that left fewer than 5', async () => {
    await answered({ users: members(1, 2, 3, 4, 5, 6) });
    let synced = 0;
    // Attached after the first answer, so that batch is not counted and the refetch alone accounts
    // for the single sync.
    current.on('sync', () => (synced += 1));
    api.restore();
    api.answer({ 'GET /matches': { json: { users: members(7, 8, 9, 10, 11, 12) } } });
    current.favorite(day().get(1)!);
    await vi.advanceTimersByTimeAsync(300);
    expect(batches()).toHaveLength(0); // five are left

    current.favorite(day().get(2)!);
    await vi.advanceTimersByTimeAsync(200);
    // Restarts the wait: counted from the second like, the 250 ms would run out 50 ms from here,
    // yet nothing is sent for another 249.
    current.hide(day().get(3)!);
    await vi.advanceTimersByTimeAsync(249);
    expect(batches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches()).toHaveLength(1);
    expect(day().pluck('id')).toEqual([7, 8, 9, 10, 11, 12]);
    expect(synced).toBe(1);
  });

  it('are no longer followed by the day a logout replaced', async () => {
    const before = day();
    await answered({ users: members(1, 2) });
    current.set('changedFilterValues', { search_preference_distance: 50 });
    logOutCurrentMember();
    expect(day()).not.toBe(before);
    expect(current.get('changedFilterValues')).toEqual({});
    current.trigger('favoritedUser', before.get(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(before.length).toBe(0);
    // The one batch is the first reply's. The old list held fewer than five members, so reacting
    // to the like would have led to a second request within the second that passed.
    expect(batches()).toHaveLength(1);
  });
});

describe('a like the server refuses', () => {
  const browsing = () =>
    day()
      .browseLists()
      .map((list) => list.pluck('id'));
  const queue = () => day().matchQueueUsers.map((m) => [m.id, !!m.get('favorited')]);
  const likes = () => api.requests.filter((request) => request.path === '/favorites');

  // Member 8 is put first by the service, member 5 liked the current member; both stand between
  // others in each list, and the likers are ordered by `social_elo`.
  const reply = {
    users: members(1, 2, 3, 4, 5, 6),
    guaranteed: members(9, 8, 10),
    favorites: [
      member(6, { social_elo: 1 }),
      member(5, { social_elo: 2 }),
      member(7, { social_elo: 3 }),
    ],
    match_queue_users: members(8, 5, 1),
  };
  // Guaranteed members in reply order, then `users`. Likers 5 and 6 keep their place among the
  // users, and 7, sent as a liker only, is absent.
  const MAIN = [9, 8, 10, 1, 2, 3, 4, 5, 6];

  it.each([
    ['a guaranteed member', 8, [MAIN.filter((id) => id !== 8), [6, 5, 7], [9, 10]]],
    ['a member who liked first', 5, [MAIN.filter((id) => id !== 5), [6, 7], [9, 8, 10]]],
  ])(
    'puts %s back in each browse list at their place; an accepted like takes them out',
    async (_, id, liked) => {
      await answered(reply);
      // Answers are used in turn: the first like is refused, the second accepted.
      api.answer({
        'POST /favorites': [
          { status: 422, json: {} },
          { status: 201, json: {} },
        ],
      });
      const before = [browsing(), queue()];
      const shown = day().matchQueueUsers.get(id)!;
      current.favorite(shown, { source: 'profile-light' });
      // Read before any timer runs, so the member leaves the lists at once, without waiting for
      // the server.
      expect(browsing()).toEqual(liked);
      await vi.advanceTimersByTimeAsync(0);
      expect([browsing(), queue()]).toEqual(before);

      current.favorite(shown, { source: 'profile-light' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(likes().map((request) => request.method)).toEqual(['POST', 'POST']);
      expect(browsing()).toEqual(liked);
      expect(queue().find(([queued]) => queued === id)).toEqual([id, true]);
    },
  );

  it('puts members back in their order whichever refusal comes first', async () => {
    await answered(reply);
    api.restore();
    const before = browsing();
    current.favorite(day().get(8)!);
    current.favorite(day().get(5)!);
    current.favorite(day().get(9)!);
    // Refusals arrive for 5, then 8, then 9. Putting members back at the index they were taken
    // from would fail: 8 left from index 1, but with 9 still out that spot is behind 10, and the
    // list would end up starting 9, 10, 8.
    for (const at of [1, 0, 2]) likes()[at].respond({ status: 500, json: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(browsing()).toEqual(before);
  });

  it('leaves a list the server refilled meanwhile as its answer has it', async () => {
    await answered({ users: members(1, 2, 5, 3), favorites: [member(5)], guaranteed: [] });
    api.restore();
    current.favorite(day().get(5)!);
    // Three left: the day is fetched again while the like is on its way.
    await vi.advanceTimersByTimeAsync(250);
    batches()[0].respond({ json: { users: members(1, 2, 3, 4), favorites: [member(6)] } });
    await vi.advanceTimersByTimeAsync(0);
    // The refusal arrives after the refill, whose reply no longer has member 5; putting them back
    // now would add someone the server left out.
    likes()[0].respond({ status: 422, json: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(browsing()).toEqual([[1, 2, 3, 4], [6], []]);
  });
});

describe('resetCollection', () => {
  it('empties the browse list and the queue, supersedes a running batch and fetches afresh', async () => {
    await answered({ users: members(1), match_queue_users: members(1) });
    api.restore();
    day().getBatch(false);
    const running = batches()[0];
    day().resetCollection();
    expect([day().length, day().matchQueueUsers.length, running.aborted]).toEqual([0, 0, true]);
    expect(batches()[1].settings.timeout).toBeFalsy();
    // A late reply to the aborted batch: member 3 must not show up in either list.
    running.respond({ json: { users: members(3), match_queue_users: members(3) } });
    batches()[1].respond({ json: { users: members(2), match_queue_users: members(2) } });
    await vi.advanceTimersByTimeAsync(0);
    expect(day().pluck('id')).toEqual([2]);
    expect(day().matchQueueUsers.pluck('id')).toEqual([2]);
  });

  // A failed fetch settles the question too: the queue then counts as empty instead of staying
  // unknown.
  it.each([
    ['an empty queue', { json: { users: [], match_queue_users: [] } }, true],
    ['a failure', { status: 500, json: {} }, true],
    ['a full queue', { json: { users: members(4), match_queue_users: members(4) } }, false],
  ])(
    'leaves the queue unknown while the new day is on its way, then after %s empty: %s',
    async (_, reply, empty) => {
      await answered({ users: members(1), match_queue_users: members(1) });
      api.restore();
      day().resetCollection();
      // The reset has already removed the queue's members, so this answer cannot rest on length
      // alone; it stays false until the new request ends.
      expect(day().matchQueueIsEmpty()).toBe(false);
      batches()[0].respond(reply);
      await vi.advanceTimersByTimeAsync(0);
      expect(day().matchQueueIsEmpty()).toBe(empty);
    },
  );
});
