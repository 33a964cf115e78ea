// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoClient, type DemoClient } from '../testClient';
import type { FavoritesRecord, MatchesRecord, UserRecord } from '../../src/models/records';

/**
 * Runs the demo API's member lists end to end: likes, the batch, Second Look, blocks, profile
 * views, notices and the daily queue. One started server and one signed-in client are shared by
 * all the tests, and the demo data is reset before each of them. A typical test reads a list,
 * sends a like, a pass or a block built from the ids it found, then reads again to see where the
 * member went. Some tests switch the signed-in member, while later ones count on the demo member's
 * likes, so the reset has to undo the sign-in as well as the data.
 */
let client: DemoClient;
/**
 * Looks `client` up at each call, because the variable is filled in `beforeAll`; taking
 * `client.send` directly while the module loads would fail on undefined.
 */
const send: DemoClient['send'] = (method, path, body) => client.send(method, path, body);
/**
 * A function rather than a constant, since the id exists only once the client has started and can
 * change when a test signs in as someone else.
 */
const memberId = () => client.memberId();

/**
 * Takes the query with its leading "?" and fetches the three lists afresh each time. The status is
 * not checked here, so a refused request shows up as a missing list in the test that called it.
 */
const likesNow = async (query = '') =>
  (await send('GET', `/favorites${query}`)).json as FavoritesRecord;
/**
 * Keeps the order of the list, so comparing two results with `toEqual` checks the sorting as well
 * as the members.
 */
const ids = (users: UserRecord[]) => users.map((user) => user.id);

beforeAll(async () => {
  client = await startDemoClient(import.meta.dirname);
});
afterAll(() => client.close());
beforeEach(() => client.reset());

describe('the demo member’s likes', () => {
  it('has received, sent and mutual likes, newest first, with unseen ones counted', async () => {
    const { mutual, sent, received } = await likesNow();
    // `total` counts a whole list, not the part that was sent. The two are equal here only because
    // each of the demo member's lists fits in one answer.
    for (const list of [mutual, sent, received]) {
      expect(list.users.length).toBeGreaterThan(0);
      expect(list.total).toBe(list.users.length);
      // The like's own id stands in for its age, a higher id being a later like. The sort works on
      // a copy, as sorting in place would make the list agree with itself.
      const likeIds = list.users.map((user) => user.favorite_id!);
      expect(likeIds).toEqual([...likeIds].sort((a, b) => b - a));
    }
    expect(received.unread).toBe(received.users.filter((user) => user.new_fl).length);
    expect(received.unread).toBeGreaterThan(0);
    // `every` is true for an empty list; the length check in the loop above keeps this from
    // passing on nothing.
    expect(mutual.users.every((user) => user.favorited && user.favorited_me)).toBe(true);
    expect(received.users[0]).not.toHaveProperty('email');
  });

  it('answers a next page and the likes newer than two anchors', async () => {
    const first = await likesNow();
    // `offset` on this route counts answer parts, not members: 1 asks for the second part, which
    // is empty for a member whose likes all fit in the first.
    expect((await likesNow('?offset=1')).received.users).toEqual([]);
    const newest = first.received.users[0];
    // Someone who likes the demo member and is not liked back yet, so that the one like sent below
    // lands in the sent and in the mutual list at once.
    const liked = first.received.users.find((user) => !user.favorited)!;
    expect((await send('POST', '/favorites', { form: { user_id: String(liked.id) } })).status).toBe(
      201,
    );

    // Both anchors were read before the new like and are the highest ids of their lists. Only the
    // like just sent lies beyond them, so the received list is empty, while the pair still counts
    // as newly mutual although its received half is old.
    const since = await likesNow(
      `?last_sent=${first.sent.users[0].favorite_id}&last_received=${newest.favorite_id}`,
    );
    expect(ids(since.sent.users)).toEqual([liked.id]);
    expect(since.received.users).toEqual([]);
    expect(ids(since.mutual.users)).toEqual([liked.id]);
    // Blank anchors count as absent and give the full list, unlike the text "abc", which is
    // refused further down.
    expect(ids((await likesNow('?last_sent=&last_received=')).sent.users)).toEqual(
      ids((await likesNow()).sent.users),
    );
  });

  it('keeps a like, an un-like and the read marks until the server restarts', async () => {
    const { received, sent } = await likesNow();
    const unseen = received.users.filter((user) => user.new_fl);
    // Read marks go by the like's `favorite_id`, whereas the un-like below is addressed by the id
    // of the liked member. Mixing the two up would touch the wrong record or none.
    const read = await send('POST', '/favorites/read', {
      json: { favorite_ids: unseen.map((user) => user.favorite_id) },
    });
    expect(read.json).toMatchObject({ received_unread: 0 });

    await send('DELETE', `/favorites/${sent.users[0].id}`, { form: { source: 'profile-light' } });
    const after = await likesNow();
    expect(after.received.unread).toBe(0);
    expect(ids(after.sent.users)).not.toContain(sent.users[0].id);
    expect(after.sent.total).toBe(Number(sent.total) - 1);
    // The un-like has to show on the member's own record too, not just in the sent list.
    const member = await send('GET', `/users/${sent.users[0].id}`);
    expect(member.json).toMatchObject({ favorited: false });
  });

  it('a like of a member who liked first opens a match with the member', async () => {
    const { received } = await likesNow();
    const liker = received.users.find((user) => !user.favorited)!;
    // A form carries text only, so `diff` and `like` travel as "-3" and "true"; the JSON body of a
    // pass sends the same fields as a number and a boolean.
    const like = await send('POST', '/favorites', {
      form: { user_id: String(liker.id), source: 'profile-light', diff: '-3', like: 'true' },
    });
    expect(like.json).toMatchObject({ user_id: liker.id, mutual: true });
    // The match heads the mutual list because its newest half has just been made, however old the
    // other member's like is.
    expect(ids((await likesNow()).mutual.users)[0]).toBe(liker.id);
    expect((await send('GET', `/users/${liker.id}`)).json).toMatchObject({ favorited: true });
  });
});

describe('passes and blocks', () => {
  it('a pass takes the member out of the batch and into Second Look', async () => {
    // 144 is the largest window the route grants. Here `offset` counts single members, unlike the
    // parts of the likes lists.
    const batch = (await send('GET', '/matches?offset=0&count=144')).json as MatchesRecord;
    const passed = batch.users![0];
    const hiding = await send('POST', '/hidings', {
      json: {
        hiding: { hidden_user_id: passed.id, source: 'profile-light', diff: 2, like: false },
      },
    });
    expect(hiding).toMatchObject({ status: 201, json: { hidden_user_id: passed.id } });

    const next = (await send('GET', '/matches?offset=0&count=144')).json as MatchesRecord;
    expect(ids(next.users!)).not.toContain(passed.id);
    // `hidden_ids` is drawn from all candidates and `users` only from those still open, so a
    // passed member leaves the one and enters the other in the same answer.
    expect(next.hidden_ids).toContain(passed.id);
    const hidden = (await send('GET', '/users/hidden?offset=0&count=144')).json as UserRecord[];
    // Second Look reverses the stored passes, so the one just made comes first, ahead of those the
    // demo data already holds.
    expect(hidden[0]).toMatchObject({ id: passed.id, hidden: true });
    const me = (await send('GET', `/users/${memberId()}`)).json as UserRecord;
    expect(me.has_hidden_users).toBe(true);
  });

  it('a second pass blocks the member out of every list and counts it', async () => {
    const hidden = (await send('GET', '/users/hidden')).json as UserRecord[];
    const { received } = await likesNow();
    // One member comes from Second Look and one from the received likes, so the block is seen to
    // work on both lists. The two blocks also give the count of 2 checked at the end.
    for (const member of [hidden[0], received.users[0]]) {
      const answer = await send('POST', '/blockings', {
        json: { blocking: { blockee_id: member.id, reason: 'second-pass', blockedUser: member } },
      });
      expect(answer.status).toBe(201);
    }
    expect(ids((await send('GET', '/users/hidden')).json as UserRecord[])).not.toContain(
      hidden[0].id,
    );
    expect(ids((await likesNow()).received.users)).not.toContain(received.users[0].id);
    const me = (await send('GET', `/users/${memberId()}`)).json as UserRecord;
    expect([me.has_second_passed_users, me.second_passed_user_count]).toEqual([true, 2]);
  });

  it('windows the batch by offset and count, with the likers and a queue', async () => {
    const whole = (await send('GET', '/matches')).json as MatchesRecord;
    const window = (await send('GET', '/matches?offset=2&count=3')).json as MatchesRecord;
    // An offset of 2 and a count of 3 slice the browse list from 2 up to 5, which gives the
    // members at indexes 2, 3 and 4 of the whole list.
    expect(ids(window.users!)).toEqual(ids(whole.users!).slice(2, 5));
    expect(whole.favorites!.length).toBeGreaterThan(0);
    // Only containment is asked for: `favorite_ids` also names likers who were already liked back
    // or passed on, while `favorites` holds just those still open.
    expect(whole.favorite_ids).toEqual(expect.arrayContaining(ids(whole.favorites!)));
    expect(whole.match_queue_users!.length).toBeGreaterThan(0);
    expect(Date.parse(whole.expires_at!)).toBeGreaterThan(Date.now());
  });
});

describe('the browse list', () => {
  const batchNow = async () =>
    (await send('GET', '/matches?offset=0&count=144')).json as MatchesRecord;

  it('pages at every size: 60 open members, 30 passed', async () => {
    const batch = await batchNow();
    // The route splits the open members into these two lists, so together they must hold nobody
    // twice. Comparing the size of the set with the length proves it.
    const open = [...batch.guaranteed!, ...batch.users!];
    expect(open.length).toBeGreaterThanOrEqual(60);
    expect(new Set(ids(open)).size).toBe(open.length);
    const hidden = (await send('GET', '/users/hidden?offset=0&count=144')).json as UserRecord[];
    expect(hidden.length).toBeGreaterThanOrEqual(30);
    expect(open.every((member) => member.photos.length >= 1 && member.photos.length <= 4)).toBe(
      true,
    );
  });

  it('sends its guaranteed members first and once, until they are liked or passed', async () => {
    const { guaranteed, users } = await batchNow();
    expect(guaranteed).toHaveLength(3);
    expect(ids(users!)).not.toContain(guaranteed![0].id);
    // Judges the first two of the three guaranteed members in the two possible ways, which leaves
    // the one at index 2 as the only one still sent.
    const [liked, passed] = guaranteed!;
    await send('POST', '/favorites', { form: { user_id: String(liked.id) } });
    await send('POST', '/hidings', {
      json: { hiding: { hidden_user_id: passed.id, source: 'grid', diff: 1, like: false } },
    });
    const after = await batchNow();
    expect(ids(after.guaranteed!)).toEqual([guaranteed![2].id]);
    // A judged member must not slip back into the browse list once it is no longer guaranteed;
    // both lists are cut from the same open members.
    expect(ids(after.users!)).not.toContain(liked.id);
    expect(ids(after.users!)).not.toContain(passed.id);
  });
});

describe('the accounts of the likes pages', () => {
  const MY_LIKES_PAGE = 36;
  const ANSWER_PART = 144;

  it('gives the demo member a second page of sent likes beyond those that became mutual', async () => {
    const { sent } = await likesNow();
    // Likes that became mutual are left out of the count. One page holds 36, so 37 of the
    // remaining likes are the fewest that need a second page.
    expect(sent.users.filter((user) => !user.favorited_me).length).toBeGreaterThanOrEqual(37);
    expect(sent.users.slice(MY_LIKES_PAGE).some((user) => !user.favorited_me)).toBe(true);
  });

  it('has a member liked by more than one answer part holds, by members nobody is shown', async () => {
    await client.signIn('likes@halvane.test');
    const first = await likesNow();
    const rest = (await likesNow('?offset=1')).received.users;
    // The first part is filled to its limit of 144 and the rest comes with `offset=1`, yet `total`
    // in the first answer already covers both.
    expect(first.received.users).toHaveLength(ANSWER_PART);
    expect(rest.length).toBeGreaterThan(0);
    expect(first.received.total).toBe(ANSWER_PART + rest.length);
    expect(first.received.unread).toBeGreaterThan(0);
    const likers = [...first.received.users, ...rest];
    expect(likers.some((user) => user.favorited)).toBe(false);
    expect([first.sent.total, first.mutual.total]).toEqual([0, 0]);

    const likerIds = new Set(ids(likers));
    // Repeats the check for three accounts, as each gets its own batch. The liked member is among
    // them, so these likers stay out of even that member's own lists.
    for (const email of ['likes@halvane.test', 'demo@halvane.test', 'nolikes@halvane.test']) {
      await client.signIn(email);
      const batch = (await send('GET', '/matches?offset=0&count=144')).json as MatchesRecord;
      const shown = [batch.users, batch.guaranteed, batch.favorites, batch.match_queue_users];
      // The lists are optional in the record, so a missing one counts as empty. What remains after
      // the filter is printed on failure and names the members that leaked.
      expect(ids(shown.flatMap((list) => list ?? [])).filter((id) => likerIds.has(id))).toEqual([]);
    }
  });

  it('has a complete member with no likes either way and no conversations', async () => {
    await client.signIn('nolikes@halvane.test');
    const { sent, received, mutual } = await likesNow();
    expect([sent.total, received.total, mutual.total]).toEqual([0, 0, 0]);
    expect((await send('GET', '/conversations')).json).toEqual([]);
    const me = (await send('GET', `/users/${memberId()}`)).json as UserRecord;
    expect(me).toMatchObject({ status: 'active', needs_email_validation: false });
    expect(me.photos.length).toBeGreaterThan(0);
  });
});

describe('profile views and notices', () => {
  it('shows the member’s own profile viewers only', async () => {
    const own = await send('GET', `/profile_views/${memberId()}`);
    expect((own.json as UserRecord[]).length).toBeGreaterThan(0);
    // 2001 is another existing member, so the refusal is about whose viewers are asked for, not
    // about an unknown id.
    expect((await send('GET', '/profile_views/2001')).status).toBe(403);
  });

  it('drops a dismissed notice from the member’s notices', async () => {
    const before = (await send('GET', '/syncs')).json as {
      pull_notifications: Array<{ id: number }>;
    };
    const [first] = before.pull_notifications;
    // Sends the whole notice back with a read time and an extra `showForRoute`; the answer must
    // keep the read time exactly as sent.
    const put = await send('PUT', `/notifications/${first.id}`, {
      json: { notification: { ...first, read_at: 1_700_000_000_000, showForRoute: '^/grid' } },
    });
    expect(put.json).toMatchObject({ id: first.id, read_at: 1_700_000_000_000 });
    const after = (await send('GET', '/syncs')).json as typeof before;
    expect(after.pull_notifications.map((notice) => notice.id)).not.toContain(first.id);
    // A dismissed notice is gone for good: a second save of the same id finds nothing and answers
    // 404.
    expect(
      (await send('PUT', `/notifications/${first.id}`, { json: { notification: {} } })).status,
    ).toBe(404);
  });
});

describe('what the routes refuse', () => {
  // Each row breaks one rule. 1001 is the demo member, who cannot like themselves, while 2001 is a
  // real other member, so those rows fail on the bad field and not on the id. Paging with `offset`
  // cannot be combined with an anchor, and the `raw` row is JSON that breaks off.
  it.each([
    ['GET', '/matches?offset=-1', undefined],
    ['GET', '/matches?count=1000', undefined],
    ['GET', '/users/hidden?offset=x', undefined],
    ['GET', '/favorites?offset=1&last_sent=3', undefined],
    ['GET', '/favorites?last_sent=abc', undefined],
    ['POST', '/favorites', { form: { user_id: 'me' } }],
    ['POST', '/favorites', { form: { user_id: '1001' } }],
    ['POST', '/favorites', { form: { user_id: '2001', diff: 'lots' } }],
    ['POST', '/favorites/read', { json: { favorite_ids: 'all' } }],
    ['POST', '/favorites/read', { json: { favorite_ids: [1, 'x'] } }],
    ['DELETE', '/favorites/abc', undefined],
    ['POST', '/hidings', { json: { hidden_user_id: 2001 } }],
    ['POST', '/hidings', { json: { hiding: { hidden_user_id: 2001, like: 'maybe' } } }],
    ['POST', '/blockings', { json: { blocking: { blockee_id: 2001, reason: 7 } } }],
    ['POST', '/blockings', { json: { blocking: { blockee_id: 2001, blockedUser: 'x' } } }],
    ['PUT', '/notifications/9101', { json: { notification: { read_at: 'now' } } }],
    ['PUT', '/notifications/9101', { raw: '{"notification": ' }],
  ] as const)('%s %s with %j: 400', async (method, path, body) => {
    const answer = await send(method, path, body as Parameters<typeof send>[2]);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('answers 404 for a member that does not exist', async () => {
    // A well-formed id that belongs to nobody gives 404, which keeps it apart from the malformed
    // input above.
    expect(
      (await send('POST', '/hidings', { json: { hiding: { hidden_user_id: 99999 } } })).status,
    ).toBe(404);
  });
});

describe('the daily queue', () => {
  const today = async () => (await send('GET', '/matches')).json as MatchesRecord;

  it('holds ten complete profiles, some who liked the demo member, for the rest of the day', async () => {
    const { match_queue_users: queue, expires_at: expiresAt } = await today();
    expect(queue).toHaveLength(10);
    for (const member of queue!) {
      expect(member.photos.length).toBeGreaterThanOrEqual(2);
      expect(member.lumic_living_practices!.length).toBeGreaterThan(0);
      expect([member.description, member.looking_for, member.mantra]).not.toContain(null);
      // Members already liked or passed on have no place in a newly built queue; those who like
      // the demo member may be in it.
      expect([member.favorited, member.hidden]).toEqual([false, false]);
    }
    expect(queue!.filter((member) => member.favorited_me).length).toBeGreaterThan(1);
    expect(Date.parse(expiresAt!)).toBeGreaterThan(Date.now());

    // A member liked today stays in the day's queue, and the id lists tell the client so.
    await send('POST', '/favorites', { form: { user_id: String(queue![0].id) } });
    const later = await today();
    // The queue comes from its own daily record and not from the open members, so the like changes
    // neither its members nor their order.
    expect(ids(later.match_queue_users!)).toEqual(ids(queue!));
    expect(later.favorited_ids).toContain(queue![0].id);
    expect(later.expires_at).toBe(expiresAt);
  });

  it('is built again of members not yet judged when the member asks for a new deck', async () => {
    const { match_queue_users: queue } = await today();
    await send('POST', '/favorites', { form: { user_id: String(queue![0].id) } });
    await send('POST', '/hidings', { json: { hiding: { hidden_user_id: queue![1].id } } });
    // Two members are judged first, because without a rebuild both would stay in today's queue and
    // the checks below would fail.
    const rebuilt = await send('POST', `/users/${memberId()}/regenerate_match_deck`);
    expect(rebuilt.status).toBe(200);
    const fresh = ids((await today()).match_queue_users!);
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh).not.toContain(queue![0].id);
    expect(fresh).not.toContain(queue![1].id);
    expect((await send('POST', '/users/2001/regenerate_match_deck')).status).toBe(403);
  });

  it.each([
    ['queue_flow', 'member', 200],
    ['queue_direct', 'member', 200],
    ['queue_arrows', 'member', 200],
    ['profile', 'member', 400],
    ['', 'member', 400],
    ['queue_flow', '-1', 400],
    ['queue_flow', 'self', 400],
    ['queue_flow', '999999', 404],
  ])('records a view with the source %j of %s as %i', async (source, whom, status) => {
    const queue = (await today()).match_queue_users!;
    // Turns the words "member" and "self" into real ids; anything else, such as "-1" or "999999",
    // is not in the map and goes into the path as it stands. "-1" is malformed and gives 400,
    // while "999999" is well formed but unknown and gives 404.
    const id = { member: String(queue[0].id), self: memberId() }[whom] ?? whom;
    const answer = await send('POST', `/users/${id}/track_profile_views`, { form: { source } });
    expect(answer.status).toBe(status);
  });

  // The limits apply to single values and to pairs: 50 and 40 are each fine as an age, but a
  // minimum above the maximum is refused. A list must come as a list even for one choice, and one
  // bad entry refuses the whole list.
  it.each([
    [{ search_preference_age_min: 30, search_preference_age_max: 45 }, 200],
    [{ search_preference_activity: ['new'], search_preference_profile: ['complete_profile'] }, 200],
    [{ search_preference_height_min: 60, search_preference_religion: ['buddhist'] }, 200],
    [{ search_preference_distance: 50, sex_interested_in: ['male'] }, 200],
    [{ search_preference_age_min: 17 }, 422],
    [{ search_preference_age_min: 50, search_preference_age_max: 40 }, 422],
    [{ search_preference_height_max: 20 }, 422],
    [{ search_preference_distance: 0 }, 422],
    [{ search_preference_activity: ['old'] }, 422],
    [{ sex_interested_in: ['female', 'robot'] }, 422],
    [{ search_preference_religion: 'buddhist' }, 422],
    [{ miniMatchQueueIndex: 2 }, 422],
  ])('a filters save of %j answers %i', async (changes, status) => {
    const me = memberId();
    const answer = await send('PATCH', `/users/${me}`, { json: { user: changes } });
    expect(answer.status).toBe(status);
    // Only an accepted save answers with the member's record, so the changed values are looked for
    // in that case alone.
    if (status === 200) expect(answer.json).toMatchObject(changes);
  });
});
