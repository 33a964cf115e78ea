// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import type { FavoritesRecord, MatchesRecord, UserRecord } from '../../src/models/records';

let server: DemoServer;
let credentials: Record<string, string>;

/** A request of the signed-in demo member; `form` bodies go form-encoded, others as JSON. */
async function send(
  method: string,
  path: string,
  body?: { form: Record<string, string> } | { json: unknown } | { raw: string },
) {
  const headers: Record<string, string> = { ...credentials };
  let payload: string | undefined;
  if (body && 'form' in body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.form).toString();
  } else if (body) {
    headers['Content-Type'] = 'application/json';
    payload = 'raw' in body ? body.raw : JSON.stringify(body.json);
  }
  const answer = await fetch(`${server.url}/api/v1${path}`, { method, headers, body: payload });
  return { status: answer.status, json: (await answer.json()) as unknown };
}

const likesNow = async (query = '') =>
  (await send('GET', `/favorites${query}`)).json as FavoritesRecord;
const ids = (users: UserRecord[]) => users.map((user) => user.id);

beforeAll(async () => {
  server = await startDemoServer({ distDir: import.meta.dirname, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  const login = await fetch(`${server.url}/api/v1/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'email=demo%40halvane.test&password=lumic-demo-2026',
  });
  credentials = {
    'X-User-Id': login.headers.get('X-User-Id') ?? '',
    'X-User-Authentication-Token': login.headers.get('X-User-Authentication-Token') ?? '',
  };
});

describe('the demo member’s likes', () => {
  it('has received, sent and mutual likes, newest first, with unseen ones counted', async () => {
    const { mutual, sent, received } = await likesNow();
    for (const list of [mutual, sent, received]) {
      expect(list.users.length).toBeGreaterThan(0);
      expect(list.total).toBe(list.users.length);
      const likeIds = list.users.map((user) => user.favorite_id!);
      expect(likeIds).toEqual([...likeIds].sort((a, b) => b - a));
    }
    expect(received.unread).toBe(received.users.filter((user) => user.new_fl).length);
    expect(received.unread).toBeGreaterThan(0);
    expect(mutual.users.every((user) => user.favorited && user.favorited_me)).toBe(true);
    expect(received.users[0]).not.toHaveProperty('email');
  });

  it('answers a next page and the likes newer than two anchors', async () => {
    const first = await likesNow();
    expect((await likesNow('?offset=1')).received.users).toEqual([]);
    const newest = first.received.users[0];
    const liked = first.received.users.find((user) => !user.favorited)!;
    expect((await send('POST', '/favorites', { form: { user_id: String(liked.id) } })).status).toBe(
      201,
    );

    const since = await likesNow(
      `?last_sent=${first.sent.users[0].favorite_id}&last_received=${newest.favorite_id}`,
    );
    expect(ids(since.sent.users)).toEqual([liked.id]);
    expect(since.received.users).toEqual([]);
    expect(ids(since.mutual.users)).toEqual([liked.id]);
    expect(ids((await likesNow('?last_sent=&last_received=')).sent.users)).toEqual(
      ids((await likesNow()).sent.users),
    );
  });

  it('keeps a like, an un-like and the read marks until the server restarts', async () => {
    const { received, sent } = await likesNow();
    const unseen = received.users.filter((user) => user.new_fl);
    const read = await send('POST', '/favorites/read', {
      json: { favorite_ids: unseen.map((user) => user.favorite_id) },
    });
    expect(read.json).toMatchObject({ received_unread: 0 });

    await send('DELETE', `/favorites/${sent.users[0].id}`, { form: { source: 'profile-light' } });
    const after = await likesNow();
    expect(after.received.unread).toBe(0);
    expect(ids(after.sent.users)).not.toContain(sent.users[0].id);
    expect(after.sent.total).toBe(Number(sent.total) - 1);
    const member = await send('GET', `/users/${sent.users[0].id}`);
    expect(member.json).toMatchObject({ favorited: false });
  });

  it('a like of a member who liked first opens a match with the member', async () => {
    const { received } = await likesNow();
    const liker = received.users.find((user) => !user.favorited)!;
    const like = await send('POST', '/favorites', {
      form: { user_id: String(liker.id), source: 'profile-light', diff: '-3', like: 'true' },
    });
    expect(like.json).toMatchObject({ user_id: liker.id, mutual: true });
    expect(ids((await likesNow()).mutual.users)[0]).toBe(liker.id);
    expect((await send('GET', `/users/${liker.id}`)).json).toMatchObject({ favorited: true });
  });
});

describe('passes and blocks', () => {
  it('a pass takes the member out of the batch and into Second Look', async () => {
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
    expect(next.hidden_ids).toContain(passed.id);
    const hidden = (await send('GET', '/users/hidden?offset=0&count=144')).json as UserRecord[];
    expect(hidden[0]).toMatchObject({ id: passed.id, hidden: true });
    const me = (await send('GET', `/users/${credentials['X-User-Id']}`)).json as UserRecord;
    expect(me.has_hidden_users).toBe(true);
  });

  it('a second pass blocks the member out of every list and counts it', async () => {
    const hidden = (await send('GET', '/users/hidden')).json as UserRecord[];
    const { received } = await likesNow();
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
    const me = (await send('GET', `/users/${credentials['X-User-Id']}`)).json as UserRecord;
    expect([me.has_second_passed_users, me.second_passed_user_count]).toEqual([true, 2]);
  });

  it('windows the batch by offset and count, with the likers and a queue', async () => {
    const whole = (await send('GET', '/matches')).json as MatchesRecord;
    const window = (await send('GET', '/matches?offset=2&count=3')).json as MatchesRecord;
    expect(ids(window.users!)).toEqual(ids(whole.users!).slice(2, 5));
    expect(whole.favorites!.length).toBeGreaterThan(0);
    expect(whole.favorite_ids).toEqual(expect.arrayContaining(ids(whole.favorites!)));
    expect(whole.match_queue_users!.length).toBeGreaterThan(0);
    expect(Date.parse(whole.expires_at!)).toBeGreaterThan(Date.now());
  });
});

describe('profile views and notices', () => {
  it('shows the member’s own profile viewers only', async () => {
    const own = await send('GET', `/profile_views/${credentials['X-User-Id']}`);
    expect((own.json as UserRecord[]).length).toBeGreaterThan(0);
    expect((await send('GET', '/profile_views/2001')).status).toBe(403);
  });

  it('drops a dismissed notice from the member’s notices', async () => {
    const before = (await send('GET', '/syncs')).json as {
      pull_notifications: Array<{ id: number }>;
    };
    const [first] = before.pull_notifications;
    const put = await send('PUT', `/notifications/${first.id}`, {
      json: { notification: { ...first, read_at: 1_700_000_000_000, showForRoute: '^/grid' } },
    });
    expect(put.json).toMatchObject({ id: first.id, read_at: 1_700_000_000_000 });
    const after = (await send('GET', '/syncs')).json as typeof before;
    expect(after.pull_notifications.map((notice) => notice.id)).not.toContain(first.id);
    expect(
      (await send('PUT', `/notifications/${first.id}`, { json: { notification: {} } })).status,
    ).toBe(404);
  });
});

describe('what the routes refuse', () => {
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
    expect(
      (await send('POST', '/hidings', { json: { hiding: { hidden_user_id: 99999 } } })).status,
    ).toBe(404);
  });
});
