/*
 * Checks how the cursor moves through the day's queue of members and how a regenerated deck
 * replaces that day. The tests fill the queue inside the current member's `lightMatches`, make a
 * move, then compare the returned member with `currentProfile`, `miniMatchQueueIndex`, the
 * `updateCurrentProfile` event and the profile views sent to the fake API. A member is open while
 * neither liked nor passed, and a placeholder with id -1 stands just past the last position. The
 * regeneration tests add fake timers, because those requests are debounced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import type { LightMatches } from './LightMatches';
import { User } from './User';
import { leaveMiniMatchQueue, moveToInMiniMatchQueue, regenerateMatchDeck } from './userQueue';

let api: FakeApi;
let current: User;

/**
 * With no flags the record is an open member; either flag makes it a judged one.
 */
const member = (id: number, flags: { favorited?: boolean; hidden?: boolean } = {}) => ({
  id,
  first_name: `M${id}`,
  ...flags,
});

/** A queue of five whose open members are those at `open`; the rest are liked or passed. */
function queueWithOpen(open: number[]) {
  // Positions 0 to 4 hold ids 101 to 105. Judged members are passed at odd positions and liked at
  // even ones, so with `open` at [2, 3, 4] the queue starts with a liked 101 and a passed 102, and
  // both kinds must be skipped.
  const records = [0, 1, 2, 3, 4].map((i) =>
    member(101 + i, open.includes(i) ? {} : i % 2 ? { hidden: true } : { favorited: true }),
  );
  lightMatches().matchQueueUsers.reset(records);
}

/**
 * Looked up through `current` at each call, because a new member is made before each test.
 */
const lightMatches = () => current.get('lightMatches') as LightMatches;
const views = () => api.requests.filter((request) => request.path.endsWith('/track_profile_views'));

beforeEach(() => {
  api = fakeApi();
  app.constants = { match_queue_length: { default: 5 } };
  current = currentMember({ id: 42 });
});
afterEach(() => {
  regenerateMatchDeck.cancel();
  vi.useRealTimers();
  api.restore();
});

describe('the daily queue cursor', () => {
  // In the wrapping case only position 1 is open and the cursor is at 3: position 4 is judged, so
  // the search goes on from the start and finds 102. An unset cursor counts as 0 for "next", which
  // is why open position 0 is passed over in favour of 2.
  it.each([
    // [open positions, cursor before, move, position after, member id after (-1: placeholder)]
    ['the first open member', [2, 3, 4], undefined, 'first', 2, 103],
    ['the placeholder at the end when all are judged', [], undefined, 'first', 5, -1],
    ['the next open member after the cursor', [0, 2, 4], 2, 'next', 4, 105],
    ['never the member at the cursor itself', [3], 3, 'next', 5, -1],
    ['round from the start when none follows', [1], 3, 'next', 1, 102],
    ['from position 0 when the cursor is unset', [0, 2], undefined, 'next', 2, 103],
  ] as const)('%s', (_name, open, before, move, index, id) => {
    queueWithOpen([...open]);
    // Left unset, not set to 0, so that the cases without a cursor test the real starting state.
    if (before !== undefined) current.set('miniMatchQueueIndex', before);
    const moves: unknown[] = [];
    current.on('updateCurrentProfile', (shown: User) => moves.push(shown.id));
    const shown =
      move === 'first' ? current.firstInMiniMatchQueue() : current.nextInMiniMatchQueue();
    expect(shown.id).toBe(id);
    expect(current.get('miniMatchQueueIndex')).toBe(index);
    // Compared by identity: the member returned must be the very record stored as the current
    // profile.
    expect(current.get('currentProfile')).toBe(shown);
    expect(moves).toEqual([id]);
    // A view is recorded for a real member only, never for the placeholder.
    expect(views().map((request) => [request.path, request.form()])).toEqual(
      id > 0 ? [[`/users/${id}/track_profile_views`, { source: 'queue_flow' }]] : [],
    );
  });

  // Passing false only looks up the member, so `currentProfile` stays undefined. The placeholder's
  // position follows the members actually held: it is 0 here although the length constant says 5.
  it('gives the placeholder at 0 for an empty queue, and does not move when asked not to', () => {
    expect(current.firstInMiniMatchQueue(false).id).toBe(-1);
    expect(current.get('currentProfile')).toBeUndefined();
    expect(current.firstInMiniMatchQueue().id).toBe(-1);
    expect(current.get('miniMatchQueueIndex')).toBe(0);
    expect(views()).toHaveLength(0);
  });

  it.each([
    [[], false],
    [[3], true],
  ])('tells whether an open member is left (open at %j: %s)', (open, remaining) => {
    queueWithOpen(open);
    expect(current.remainingInMiniMatchQueue()).toBe(remaining);
    // Asking whether anyone is left must not move the cursor.
    expect(current.get('miniMatchQueueIndex')).toBeUndefined();
  });

  it('has nothing left in an empty queue', () => {
    expect(current.remainingInMiniMatchQueue()).toBe(false);
  });

  // Only a number under `default` counts. Text there, or a bare number in place of the object,
  // gives 0 just as missing constants do.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ match_queue_length: { default: 10 } }, 10],
    [{ match_queue_length: { default: 'many' } }, 0],
    [{ match_queue_length: 10 }, 0],
  ])('reads the queue length from the constants %j as %i', (constants, length) => {
    app.constants = constants as Record<string, unknown>;
    expect(current.matchQueueLength()).toBe(length);
  });
});

describe('the strip choosing a place', () => {
  // Only position 0 is open, so 102 (passed) and 105 (liked) show that a direct choice does not
  // skip judged members, unlike the first and next moves. Index 5 is one past the last member and
  // gives the placeholder.
  it.each([
    // [index chosen, source, member id after (-1: placeholder), position after]
    [1, 'queue_direct', 102, 1],
    [4, 'queue_arrows', 105, 4],
    [5, 'queue_direct', -1, 5],
  ] as const)('at %i (%s) shows %i, judged or not', (index, source, id, position) => {
    queueWithOpen([0]);
    const moves: unknown[] = [];
    current.on('updateCurrentProfile', (shown: User) => moves.push(shown.id));
    const shown = moveToInMiniMatchQueue(current, index, source);
    expect([shown.id, current.get('currentProfile'), current.get('miniMatchQueueIndex')]).toEqual([
      id,
      shown,
      position,
    ]);
    expect(moves).toEqual([id]);
    expect(views().map((request) => request.form().source)).toEqual(id > 0 ? [source] : []);
  });
});

describe('leaving the daily screen', () => {
  // With nobody open, leaving moves the cursor from 1 to the end, 5. With position 3 still open,
  // the judged member 102 stays shown at 1.
  it.each([
    ['nobody is left: the cursor goes to the end', [], 1, [-1, 5]],
    ['someone is left: the cursor stays', [3], 1, [102, 1]],
  ] as const)('%s', (_case, open, at, [id, position]) => {
    queueWithOpen([...open]);
    moveToInMiniMatchQueue(current, at, 'queue_direct');
    leaveMiniMatchQueue(current);
    expect([current.get('currentProfile')?.id, current.get('miniMatchQueueIndex')]).toEqual([
      id,
      position,
    ]);
  });

  // An empty queue also has no open member, but it must not be taken for a finished day: no event
  // fires and no placeholder is set.
  it('moves nothing while the day has not arrived', () => {
    const moves = vi.fn();
    current.on('updateCurrentProfile', moves);
    leaveMiniMatchQueue(current);
    expect(moves).not.toHaveBeenCalled();
    expect(current.get('currentProfile')).toBeUndefined();
  });
});

it('keeps the cursor, the day and the pending filters out of a save of the member', () => {
  queueWithOpen([1]);
  current.firstInMiniMatchQueue();
  current.setFilterValue('search_preference_distance', 10);
  // The first save names one attribute and sends just that; the second names none and sends the
  // member's attributes, which is where client-only state could slip in.
  current.save({ first_name: 'Ann' });
  current.save();
  const [changed, whole] = api.requests.filter((request) => request.method === 'PUT');
  expect(changed.json()).toEqual({ user: { first_name: 'Ann' } });
  const sent = Object.keys((whole.json() as { user: object }).user);
  for (const name of [
    'currentProfile',
    'miniMatchQueueIndex',
    'lightMatches',
    'recipe',
    'changedFilterValues',
  ])
    expect(sent).not.toContain(name);
  // Without this, an empty body would pass the exclusions above.
  expect(sent).toContain('first_name');
});

describe('regenerateMatchDeck', () => {
  const regenerations = () =>
    api.requests.filter((request) => request.path === '/users/42/regenerate_match_deck');

  beforeEach(() => {
    // Only these two functions are faked; other clocks such as `Date` stay real. The outer
    // `afterEach` restores them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The calls come at 0, 100 and 200 ms. The first is sent at once, the other two merge, and each
  // call restarts the wait: nothing more has gone out at 449 ms, and the second request leaves at
  // 450.
  it('sends a burst as one request at once and one 250 ms after its last call, no more', async () => {
    current.regenerateMatchDeck();
    expect(regenerations()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    new User({ id: 7 }).regenerateMatchDeck(); // one debounce for every record
    await vi.advanceTimersByTimeAsync(100);
    current.regenerateMatchDeck();
    await vi.advanceTimersByTimeAsync(249);
    expect(regenerations()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(regenerations()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(regenerations()).toHaveLength(2);
    expect(regenerations().every((request) => request.settings.ignoreErrors)).toBe(true);
  });

  // The request at the end of the wait needs a further call during it; a lone call has already
  // been sent at the start.
  it('sends a single call once', async () => {
    current.regenerateMatchDeck();
    await vi.advanceTimersByTimeAsync(1000);
    expect(regenerations()).toHaveLength(1);
  });

  it('reloads the emptied day and shows its first open member after the server rebuilt it', async () => {
    // Member 9 is put in both the queue and the batch, so that the old day has something to lose
    // in each.
    lightMatches().matchQueueUsers.reset([member(9)]);
    lightMatches().add(member(9));
    api.answer({
      'POST /users/42/regenerate_match_deck': { json: {} },
      'GET /matches': {
        json: {
          users: [member(11)],
          match_queue_users: [member(10, { favorited: true }), member(11)],
        },
      },
    });
    current.regenerateMatchDeck();
    // The old day stays in place until the server has answered the rebuild.
    expect(lightMatches().matchQueueUsers.length).toBe(1);
    // Two rounds, because the batch is requested only after the rebuild's answer has been handled,
    // and then needs an answer of its own.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    const batch = api.requests.find((request) => request.path === '/matches')!;
    expect(batch.query.toString()).toBe('offset=0&count=144');
    expect(current.get('currentProfile')?.id).toBe(11);
    // The new queue is 10, then 11. Member 10 is already liked, so the first open member is 11 at
    // position 1.
    expect(current.get('miniMatchQueueIndex')).toBe(1);
    expect(lightMatches().pluck('id')).toEqual([11]);
  });

  it('leaves the day as it was when the server refuses', async () => {
    lightMatches().matchQueueUsers.reset([member(9)]);
    api.answer({ 'POST /users/42/regenerate_match_deck': { status: 500, json: { error: 'x' } } });
    current.regenerateMatchDeck();
    await vi.advanceTimersByTimeAsync(0);
    // The rebuild is the sole request: a refusal must not lead to loading `/matches`, and member 9
    // keeps its place in the queue.
    expect(api.requests.map((request) => request.path)).toEqual([
      '/users/42/regenerate_match_deck',
    ]);
    expect(lightMatches().matchQueueUsers.pluck('id')).toEqual([9]);
  });
});
