/*
 * Checks what liking, un-liking, passing and blocking do to the current member's lists, flags and
 * totals, to the events told and to the requests sent. Each test places member 7 in chosen lists,
 * acts through the current member, and compares either the ordered log of effects or a snapshot of
 * the state. The changes are made before the server answers, so the later tests script refusals
 * through the fake API and check that everything returns to its earlier place. The API, the
 * current member and the log are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { $ } from '../lib/http/jquery';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import type { Favorites } from './Favorites';
import { LightMatches } from './LightMatches';
import { Recipe } from './Recipe';
import { User } from './User';

let api: FakeApi;
let current: User;
/**
 * Filled by both the request listener and recordEffects, so its order shows list changes, events
 * and requests relative to one another.
 */
let log: string[];

const record = (id: number) => ({ id, first_name: `M${id}`, social_elo: 10 });
const logRequest = (_event: unknown, _xhr: unknown, settings: JQuery.AjaxSettings) =>
  void log.push(`request ${settings.type} ${String(settings.url).replace('/api/v1', '')}`);

function lists() {
  // Read from the current member on each call, because every test starts with a new one.
  const get = (name: 'sentFavorites' | 'receivedFavorites' | 'mutualFavorites') =>
    current.get(name) as Favorites;
  return {
    matches: app.matches!,
    sent: get('sentFavorites'),
    received: get('receivedFavorites'),
    mutual: get('mutualFavorites'),
  };
}

/** Records, in order, the list changes, the current member's events and the requests sent. */
function recordEffects() {
  // Call this after the lists are filled, or the set-up itself would be logged.
  for (const [name, list] of Object.entries(lists())) {
    list.on('all', (event: string, _model: unknown, options?: { changes?: unknown }) => {
      if (['add', 'remove', 'mutual'].includes(event)) log.push(`${name} ${event}`);
      // Backbone's own update events carry the changes made to the collection; one without them is
      // taken as news of a changed total only.
      if (event === 'update' && !options?.changes) log.push(`${name} total`);
    });
  }
  // Logged as the event leaves, before any listener runs.
  const trigger = current.trigger.bind(current);
  // The original trigger is bound before the spy replaces it, so the mock can pass the event on
  // without calling itself.
  vi.spyOn(current, 'trigger').mockImplementation((event: string, ...args: unknown[]) => {
    if (['favoritedUser', 'unfavoritedUser', 'hidUser'].includes(event)) log.push(`! ${event}`);
    return trigger(event, ...args);
  });
}

beforeEach(() => {
  api = fakeApi();
  log = [];
  current = currentMember({ id: 42, social_elo: 7 });
  // A global jQuery event, heard on the document as each request goes out. The same function
  // reference is needed to take it off again in afterEach.
  $(document).on('ajaxSend', logRequest);
});
afterEach(() => {
  vi.restoreAllMocks();
  api.restore();
  $(document).off('ajaxSend', logRequest);
});

/** Member 7 shown in discovery, and wherever `in` puts it besides. */
function memberIn(...names: Array<'sent' | 'received' | 'mutual'>) {
  const member = new User(record(7));
  const all = lists();
  // Discovery holds this very instance, while the other lists get separate records with the same
  // id, so an action has to match members by id. Member 8 is there to show that others are left
  // alone.
  all.matches.add([member, new User(record(8))]);
  for (const name of names) {
    all[name].add(new User(record(7)));
    all[name].total = 1;
  }
  return member;
}

/**
 * Shared by the first mutual Like and by the retry after a refusal, which must have the same
 * effects in the same order. The sent likes do not appear, since a mutual Like goes to the
 * connections instead.
 */
const MUTUAL_LIKE_EFFECTS = [
  'matches remove',
  'mutual add',
  'mutual mutual',
  'received total',
  '! favoritedUser',
  // The list of unseen likes takes the member out inside the event.
  'received remove',
  'request POST /favorites',
];

describe('likes, passes and blocks', () => {
  it.each([
    [
      'a Like',
      [],
      (member: User) => current.favorite(member, { source: 'profile-light' }),
      ['matches remove', 'sent add', '! favoritedUser', 'request POST /favorites'],
    ],
    [
      'a mutual Like',
      ['received'],
      (member: User) => current.favorite(member),
      MUTUAL_LIKE_EFFECTS,
    ],
    [
      'an un-like',
      ['sent', 'mutual'],
      (member: User) => current.favorite(member),
      [
        'matches remove',
        'sent remove',
        'mutual remove',
        '! unfavoritedUser',
        'request DELETE /favorites/7',
      ],
    ],
    [
      'a Pass',
      ['sent', 'mutual', 'received'],
      (member: User) => current.hide(member, { source: 'profile-light' }),
      [
        'matches remove',
        'sent remove',
        'mutual remove',
        '! hidUser',
        'received remove',
        'request POST /hidings',
      ],
    ],
    [
      'a block',
      ['sent', 'mutual', 'received'],
      (member: User) => current.block(member, 'second-pass'),
      [
        'matches remove',
        'sent remove',
        'mutual remove',
        'received remove',
        'request POST /blockings',
      ],
    ],
  ] as const)('%s changes the lists, then tells, then sends', (_name, places, act, effects) => {
    // The member is placed before recording starts, so the log holds only what the action causes.
    const member = memberIn(...places);
    recordEffects();
    act(member);
    expect(log).toEqual(effects);
    expect(lists().matches.pluck('id')).toEqual([8]);
  });

  it('sends each action’s fields as the API reads them', async () => {
    const fields = { source: 'profile-light', diff: 3, like: true };
    // Each action takes member 7 out of discovery, so memberIn can put a new one there for the
    // next. The first two calls are a Like and then an un-like.
    current.favorite(memberIn(), fields);
    current.favorite(memberIn('sent'), fields);
    current.hide(memberIn(), { source: 'hiddens', diff: 3, like: false });
    current.block(memberIn(), 'second-pass');
    current.blockUser(memberIn());
    await api.idle();
    // Relies on the requests being kept in the order they were sent.
    const [liked, unliked, passed, blocked, blockedFromProfile] = api.requests;
    // Likes travel as form data, so numbers and booleans arrive as text; the Pass and block bodies
    // are JSON and keep their types.
    expect(liked.form()).toEqual({
      source: 'profile-light',
      diff: '3',
      like: 'true',
      user_id: '7',
    });
    // No user_id here, because the un-like names the member in its path.
    expect(unliked.form()).toEqual({ source: 'profile-light', diff: '3', like: 'true' });
    expect(passed.json()).toEqual({
      hiding: { source: 'hiddens', diff: 3, like: false, hidden_user_id: 7 },
    });
    // The blocked record is sent with hidden already true, so the mark has to be set before the
    // body is built.
    expect(blocked.json()).toMatchObject({
      blocking: {
        blockee_id: 7,
        reason: 'second-pass',
        blockedUser: { ...record(7), hidden: true },
      },
    });
    const sentBlock = blockedFromProfile.json() as { blocking: Record<string, unknown> };
    // The exact key list shows that no reason is sent when blocking through blockUser.
    expect(Object.keys(sentBlock.blocking)).toEqual(['blockee_id', 'blockedUser']);
  });
});

describe('what a Like leaves behind', () => {
  it('liked: the flag, a sent total one higher and the daily queue’s profile cleared', () => {
    const member = memberIn();
    current.set('recipe', new Recipe(new LightMatches([], { user: current }), current));
    current.set('currentProfile', member);
    lists().sent.total = 4;
    current.favorite(member);
    expect([member.get('favorited'), current.get('has_liked_users')]).toEqual([true, true]);
    // The total counts beyond the loaded entries: it goes from 4 to 5 although the list itself
    // holds one like.
    expect([lists().sent.total, lists().sent.first()]).toEqual([5, member]);
    expect(current.get('currentProfile')).toBeNull();
    expect(member.isFavoritedByCurrentUser()).toBe(true);
  });

  it('connected: first in the connections, the received total down, sent likes untouched', () => {
    const member = memberIn('received');
    lists().mutual.add(new User(record(3)));
    // Set to 0 although one like is loaded, to show that the total does not go below 0 and that
    // listeners are still told once.
    lists().received.total = 0;
    let totalsTold = 0;
    lists().received.on('update', (_list: unknown, options?: { changes?: unknown }) => {
      if (!options?.changes) totalsTold += 1;
    });
    current.favorite(member);
    expect(lists().mutual.pluck('id')).toEqual([7, 3]);
    expect([lists().received.total, totalsTold]).toEqual([0, 1]);
    expect([lists().sent.length, lists().sent.total]).toEqual([0, 0]);
    expect(current.isMutual(member)).toBe(true);
  });

  it('un-liked: the flag off and the sent total one lower, never below 0', () => {
    const member = memberIn('sent');
    member.set('favorited', true);
    lists().sent.total = 0;
    current.favorite(member);
    expect([member.get('favorited'), lists().sent.total]).toEqual([false, 0]);
    // Un-liking does not clear this flag, even when no sent like is left.
    expect(current.get('has_liked_users')).toBe(true);
    expect(current.isMutual(member)).toBe(false);
  });

  it('passed or blocked: the record is hidden, and a Pass is counted', () => {
    const passed = memberIn();
    current.hide(passed);
    current.hide(memberIn());
    expect([passed.get('hidden'), current.get('has_hidden_users')]).toEqual([true, true]);
    // The count starts unset, so two passes bring it to 2.
    expect(current.get('hidden_user_count')).toBe(2);
    const blocked = memberIn();
    current.block(blocked);
    expect(blocked.get('hidden')).toBe(true);
  });
});

describe('isMutual', () => {
  it('holds for a connection, and for a member both liked and liking', () => {
    const connection = memberIn('mutual');
    expect(current.isMutual(connection)).toBe(true);
    // With the connections emptied and no likes in either list, nothing makes the two mutual. Both
    // a sent and a received like are then added, and together they are enough.
    lists().mutual.reset();
    expect(current.isMutual(connection)).toBe(false);
    lists().sent.add(new User(record(7)));
    lists().received.add(new User(record(7)));
    expect(current.isMutual(connection)).toBe(true);
  });
});

describe('a Like or un-like the server refuses', () => {
  /** What the lists and flags hold, so that a refused action can be compared with before it. */
  function state(member: User) {
    const { matches, sent, received, mutual } = lists();
    // Pairs each id with its like id, so the comparison also catches a member put back in the
    // wrong place or without the favorite_id.
    const entries = (list: Favorites) => list.map((entry) => [entry.id, entry.get('favorite_id')]);
    return {
      matches: matches.pluck('id'),
      sent: [entries(sent), sent.total],
      received: [entries(received), received.total],
      mutual: [entries(mutual), mutual.total],
      likedAnyone: current.get('has_liked_users'),
      shown: current.get('currentProfile'),
      liked: Boolean(member.get('favorited')),
    };
  }

  /** Member 7 second in discovery and wherever `places` put it, among other entries. */
  function memberAmong(...places: Array<'sent' | 'received' | 'mutual'>): User {
    const member = new User(record(7));
    const all = lists();
    all.matches.add([new User(record(8)), member, new User(record(9))]);
    for (const name of ['sent', 'received', 'mutual'] as const) {
      // Member 7 stands between the others, so a restore that merely adds at the start or end
      // would fail. Like ids are 100 plus the member id, 107 for member 7, and the total of 10
      // exceeds the loaded entries.
      const ids = places.includes(name) ? [5, 7, 6] : [5, 6];
      all[name].add(ids.map((id) => new User({ ...record(id), favorite_id: 100 + id })));
      all[name].total = 10;
    }
    // The flag is set to agree with the sent list, as it would be for a member already liked.
    if (places.includes('sent')) member.set('favorited', true);
    current.set('recipe', new Recipe(new LightMatches([], { user: current }), current));
    current.set('currentProfile', member);
    return member;
  }

  it.each([
    ['a sent like', [], 'POST /favorites', 'unfavoritedUser'],
    // The liker is back in the received likes at their place, their like id and the total too.
    ['a like back of a member who liked first', ['received'], 'POST /favorites', 'unfavoritedUser'],
    ['an un-like', ['sent', 'mutual'], 'DELETE /favorites/7', undefined],
  ] as const)('%s is taken back exactly', async (_case, places, route, told) => {
    const member = memberAmong(...places);
    api.answer({ [route]: { status: 422, json: {} } });
    const before = state(member);
    current.favorite(member, { source: 'profile-light' });
    // Taken before the answer is awaited, so it shows the immediate effect. It must differ from
    // the earlier state, or the comparison after the refusal would prove nothing.
    const during = state(member);
    // Recording starts after the action, so the events logged are those of the undo. A refused
    // Like tells unfavoritedUser; a refused un-like tells none of the three.
    recordEffects();
    await api.idle();
    expect(during).not.toEqual(before);
    expect(state(member)).toEqual(before);
    // Told last, so that whoever redraws on it finds the lists as they were.
    expect(log.filter((entry) => entry.startsWith('!'))).toEqual(told ? [`! ${told}`] : []);
  });

  it('a like back that was refused is a connection again when it is retried', async () => {
    const member = memberAmong('received');
    // The two answers are used in turn: the first Like fails and the retry succeeds.
    api.answer({
      'POST /favorites': [
        { status: 500, json: {} },
        { status: 201, json: {} },
      ],
    });
    current.favorite(member);
    await api.idle();
    // Drops the first attempt's request, so that the log can be compared with a single mutual
    // Like.
    log = [];
    recordEffects();
    current.favorite(member);
    await api.idle();
    expect(log).toEqual(MUTUAL_LIKE_EFFECTS);
    expect([lists().mutual.first().id, lists().sent.pluck('id')]).toEqual([7, [5, 6]]);
    // The refusal put the total back to 10 and the retry lowered it once; 8 would mean the first
    // attempt was never undone.
    expect(lists().received.total).toBe(9);
  });

  it('puts the member back into discovery that added a page meanwhile', async () => {
    const member = memberAmong();
    current.favorite(member);
    lists().matches.getBatch(false);
    const [liked, page] = api.requests;
    // The page is answered while the Like is still open, so 10 and 11 join the list before the
    // refusal. Member 7 must then return between 8 and 9, not at the end.
    page.respond({ json: [record(10), record(11)] });
    await api.idle();
    liked.respond({ status: 422, json: {} });
    await api.idle();
    expect(lists().matches.pluck('id')).toEqual([8, 7, 9, 10, 11]);
  });

  /** What a Pass changes besides the lists: the member's mark and the current member's counts. */
  function passState(member: User) {
    return {
      ...state(member),
      passed: member.get('hidden'),
      passedAnyone: current.get('has_hidden_users'),
      passCount: current.get('hidden_user_count'),
      browse: current
        .get('lightMatches')!
        .browseLists()
        .map((list) => list.pluck('id')),
    };
  }

  /** Member 7 also in the day's browse lists and the received likes, which the pass empties. */
  function passedMember(): User {
    const member = memberAmong('sent', 'mutual', 'received');
    // Definite starting values, so an undo has to bring back false and 3 and not just clear them.
    current.set({ has_hidden_users: false, hidden_user_count: 3 });
    const batch = current.get('lightMatches')!;
    batch.add([new User(record(8)), new User(record(7))]);
    // The member sits in more than one browse list, and the undo has to restore each.
    batch.guaranteed.add(new User(record(7)));
    return member;
  }

  it.each([
    ['refused', { status: 500, json: {} }, true],
    ['never answered', { drop: true }, true],
    ['taken', { status: 201, json: {} }, false],
  ] as const)('a Pass the server %s is undone unless taken', async (_case, answer, undone) => {
    const member = passedMember();
    api.answer({ 'POST /hidings': answer });
    const before = passState(member);
    current.hide(member, { source: 'profile-light' });
    const during = passState(member);
    await api.idle();
    expect(during).not.toEqual(before);
    expect(passState(member)).toEqual(undone ? before : during);
    // Undone means the mark is absent again, as it was before, and not set to false.
    expect(member.get('hidden')).toBe(undone ? undefined : true);
  });

  it('a Pass undone leaves alone what changed since: a mark or count set meanwhile stays', async () => {
    const member = passedMember();
    api.answer({ 'POST /hidings': { status: 500, json: {} } });
    current.hide(member);
    // Both values change between the Pass and its refusal. An undo that simply wrote back the old
    // ones would lose them, giving an absent mark and a count of 3.
    member.set('hidden', false);
    current.set('hidden_user_count', 9);
    await api.idle();
    expect([member.get('hidden'), current.get('hidden_user_count')]).toEqual([false, 9]);
  });

  it('a like the server took stays', async () => {
    const member = memberAmong();
    api.answer({ 'POST /favorites': { status: 201, json: {} } });
    current.favorite(member);
    const during = state(member);
    await api.idle();
    expect(state(member)).toEqual(during);
    // The list still holds the same instance that was liked, not a copy made from the server's
    // answer.
    expect(lists().sent.first()).toBe(member);
  });
});
