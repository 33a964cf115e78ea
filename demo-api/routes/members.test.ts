// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LINKS } from '../db';
import { startDemoServer, type DemoServer } from '../server';

/**
 * Tests sign-in, the member record and the account requests over real HTTP against one demo server
 * started for all the tests. `login` posts credentials and returns the id and token pair as
 * headers, and `call` sends those along with a form or JSON body. The data is reset before each
 * test, which the tests depend on: some change the demo member's e-mail or close the account, and
 * the next one logs in with the usual credentials again. Most saves are followed by a fresh read,
 * so that what is stored is checked and not just what was answered.
 */
let server: DemoServer;
const DEMO = { email: 'demo@halvane.test', password: 'lumic-demo-2026' };

/**
 * Sends a request below the API base. `form` wins over `json`, and with neither the body and
 * headers go out as given. It never throws on a refusal, since `fetch` rejects only when no answer
 * arrives.
 */
function call(
  path: string,
  init: RequestInit & { form?: Record<string, string>; json?: unknown } = {},
) {
  // Copies the caller's headers, so setting the content type here does not alter the pair that a
  // test uses again for its next request.
  const headers = new Headers(init.headers);
  let body = init.body;
  if (init.form) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded');
    body = new URLSearchParams(init.form).toString();
  } else if (init.json !== undefined) {
    headers.set('Content-Type', 'application/json');
    body = JSON.stringify(init.json);
  }
  // `headers` and `body` come after the spread, as they must replace the ones in `init`.
  return fetch(`${server.url}/api/v1${path}`, { ...init, headers, body });
}

/**
 * Returns instead of throwing when the login is refused: the id and token are then empty strings,
 * which tests use as proof that no pair was handed out. The body is left unread, because a
 * response body can be read only once and some tests need it.
 */
async function login(form: Record<string, string> = DEMO) {
  const answer = await call('/sessions', { method: 'POST', form });
  const id = answer.headers.get('X-User-Id') ?? '';
  const token = answer.headers.get('X-User-Authentication-Token') ?? '';
  return { answer, id, token, headers: { 'X-User-Id': id, 'X-User-Authentication-Token': token } };
}

beforeAll(async () => {
  server = await startDemoServer({ distDir: import.meta.dirname, testMode: true });
});
afterAll(() => server.close());
// Uses `fetch` directly because this path lies outside the `/api/v1` base that `call` puts in
// front.
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

describe('POST /sessions', () => {
  it('logs the demo member in by e-mail or user name and hands out a working pair', async () => {
    const { answer, id, headers, token } = await login();
    expect(answer.status).toBe(200);
    expect(id).toBe('1001');
    expect(token).not.toBe('');
    const member = await call(`/users/${id}`, { headers });
    expect((await member.json()).first_name).toBe('Maya');
    // This check takes the token from the query and no headers at all; `URLSearchParams` escapes
    // whatever characters the token may contain.
    const check = await call(`/sessions/${id}?${new URLSearchParams({ token })}`);
    expect(await check.json()).toMatchObject({ id: 1001 });
    // The `username` field also accepts an e-mail, and capitals make no difference.
    expect((await login({ username: 'DEMO@halvane.test', password: DEMO.password })).id).toBe(
      '1001',
    );
  });

  // The password is right in every row, so the refusal comes from the state of the account. The
  // bodies are compared whole, which means each carries its code and listed fields and no error
  // text.
  it.each([
    [
      'invalidated@halvane.test',
      { code: 'password_invalidated', email: 'invalidated@halvane.test', username: 'invalidated' },
    ],
    [
      'unconfirmed@halvane.test',
      { code: 'account_unconfirmed', email: 'unconfirmed@halvane.test' },
    ],
    ['deleted@halvane.test', { code: 'account_deleted' }],
    ['outdated@halvane.test', { code: 'app_out_of_date' }],
  ])('refuses %s with its code', async (email, json) => {
    const { answer, id } = await login({ email, password: DEMO.password });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual(json);
    expect(id).toBe('');
  });

  it('refuses a wrong password without a code', async () => {
    const { answer } = await login({ email: DEMO.email, password: 'nope' });
    expect(answer.status).toBe(401);
    // The exact body shows there is no `code`, which is what sets a wrong password apart from the
    // account states above.
    expect(await answer.json()).toEqual({ error: 'Invalid e-mail or password.' });
  });

  it.each([
    ['magic', DEMO_LINKS.magic],
    ['auth_token', DEMO_LINKS.loginToken],
  ])('takes the %s code once', async (field, code) => {
    expect((await login({ [field]: code })).id).toBe('1001');
    // The first login uses the code up, so sending it again must fail although nothing else has
    // changed.
    expect((await login({ [field]: code })).answer.status).toBe(401);
  });
});

describe('member endpoints', () => {
  it('answer 401 without a valid pair', async () => {
    expect((await call('/users/1001')).status).toBe(401);
    expect(
      (
        await call('/syncs', {
          headers: { 'X-User-Id': '1001', 'X-User-Authentication-Token': 'x' },
        })
      ).status,
    ).toBe(401);
    const { id } = await login();
    expect((await call(`/sessions/${id}?token=wrong`)).status).toBe(401);
  });

  it('give the critical attributes on /syncs', async () => {
    const { headers } = await login();
    const sync = await (await call('/syncs', { headers })).json();
    // Sorted because the order of keys does not matter, but compared whole: a key added to or
    // dropped from the answer fails this test.
    expect(Object.keys(sync).sort()).toEqual([
      'needs_email_validation',
      'pull_notifications',
      'status',
      'unread_conversations_count',
    ]);
    expect(sync.status).toBe('active');
  });

  it('merge only the keys a save sends, as the stored forms', async () => {
    const { headers, id } = await login();
    const before = await (await call(`/users/${id}`, { headers })).json();
    // Mixes keys the member may set with `id`, `age` and `photos`, which are passed over without
    // an error. An unknown key such as `is_admin`, by contrast, refuses the whole save.
    const saved = await call(`/users/${id}`, {
      method: 'PUT',
      headers,
      json: {
        user: {
          id: 5,
          age: 3,
          photos: [],
          save_source: 'profileStep1',
          mantra: ' ',
          career: null,
          birthday: '1990-01-02',
          zip: '78704',
          facets: ['curious'],
          grid_view_enabled: true,
        },
      },
    });
    const after = await saved.json();
    // The blank mantra is stored as null, and the postal code alone brings the city, state,
    // country and time zone with it.
    expect(after).toMatchObject({
      id: 1001,
      mantra: null,
      career: null,
      birthday: '1990-01-02',
      city: 'Austin',
      state: 'TX',
      country: 'United States',
      timezone: 'America/Chicago',
      zip: '78704',
      grid_view_enabled: true,
    });
    // The age of 3 that was sent is not taken. Someone born on 2 January 1990 has been older than
    // 30 since that day in 2021.
    expect(after.age).toBeGreaterThan(30);
    expect(after.photos).toEqual(before.photos);
    // A bare value is stored as a pair with its label, so reads give one form whichever was sent.
    expect(after.facets).toEqual([{ value: 'curious', label: expect.any(String) }]);
    expect(after.save_source).toBeUndefined();
    // A key the save leaves out keeps its value; only an explicit null or blank clears one.
    expect(after.description).toBe(before.description);
    const patched = await call(`/users/${id}`, {
      method: 'PATCH',
      headers,
      json: { user: { search_preference_distance: 100 } },
    });
    expect((await patched.json()).search_preference_distance).toBe(100);
  });

  it('keep every push device a save leaves out, and the fields of a known device it leaves out', async () => {
    const { headers, id } = await login();
    const device = (token: string) => ({
      device_token: token,
      push_fl: true,
      message_push: true,
      favorite_push: true,
      platform: 'ios',
    });
    const save = (devices: object) =>
      call(`/users/${id}`, {
        method: 'PUT',
        headers,
        json: { user: { push_notifications: devices } },
      });
    // The merge goes two levels deep. The second save names only the tablet and must keep the
    // phone; the third sends one field of the phone and must keep its other four. Replacing at
    // either level would lose a device or its token.
    await save({ phone: device('phone') });
    await save({ tablet: device('tablet') });
    const after = await (await save({ phone: { push_fl: false } })).json();
    expect(after.push_notifications).toEqual({
      phone: { ...device('phone'), push_fl: false },
      tablet: device('tablet'),
    });
  });

  // Each row holds one bad attribute and the key the answer must name. Taken addresses and user
  // names are compared without regard to capitals, as "NewMember" shows. Another account's user
  // name is refused as an e-mail too, since the login accepts either in the same field.
  it.each([
    ['a wrong type', { email: 123 }, 'email'],
    ['a number as text', { search_preference_distance: '100' }, 'search_preference_distance'],
    ['a list of numbers', { sex_interested_in: [1] }, 'sex_interested_in'],
    ['an option entry without a label', { facets: [{ value: 'x' }] }, 'facets'],
    ['a client-side attribute', { saveProps: { relationship_types: [] } }, 'saveProps'],
    ['an unknown attribute', { is_admin: true }, 'is_admin'],
    ['a status a member cannot choose', { status: 'blocked' }, 'status'],
    ['a blank e-mail', { email: ' ' }, 'email'],
    ["another account's e-mail", { email: 'Unconfirmed@halvane.test' }, 'email'],
    ["another account's user name as e-mail", { email: 'private' }, 'email'],
    ["another account's user name", { username: 'NewMember' }, 'username'],
    ['a commitment past the scale', { living_practice_intensity: 5 }, 'living_practice_intensity'],
    ['a tag the configuration lacks', { facets: [{ value: 'x', label: 'X' }] }, 'facets'],
    [
      'a practice the configuration lacks',
      { lumic_living_practices: ['juggling'] },
      'lumic_living_practices',
    ],
  ])('refuse %s with a 422 naming it, and change nothing', async (_, user, key) => {
    const { headers, id } = await login();
    for (const method of ['PUT', 'PATCH']) {
      const saved = await call(`/users/${id}`, {
        method,
        headers,
        json: { user: { first_name: 'Changed', ...user } },
      });
      expect(saved.status).toBe(422);
      expect(await saved.json()).toEqual({ [key]: [expect.any(String)] });
    }
    expect((await (await call(`/users/${id}`, { headers })).json()).first_name).toBe('Maya');
    // The old e-mail must still log in after the rows that tried to change it.
    expect((await login()).id).toBe('1001');
    // Had the demo member taken over this account's address, the shared password would now let
    // this login through.
    expect(
      (await login({ email: 'unconfirmed@halvane.test', password: DEMO.password })).answer.status,
    ).toBe(401);
  });

  it('store the deeper answers of set-up step 4 sent as one partial update', async () => {
    const { headers, id } = await login();
    // Includes values that are easy to lose: 0, an empty list and an empty string must be stored
    // as sent and not treated as missing.
    const answers = {
      save_source: 'profileStep4',
      lumic_living_practices: [{ value: 'yoga', label: 'Yoga' }],
      llp_yoga_custom: 'Mornings on the mat',
      living_practice_intensity: 0,
      goal_practice: [{ value: 'qigong', label: 'Qigong' }],
      facets: [{ value: 'calm', label: 'Calm' }],
      dealbreakers: [],
      activities: '',
      passions: 'Night trains',
      imperfection: 'Impatience',
    };
    const saved = await call(`/users/${id}`, { method: 'PATCH', headers, json: { user: answers } });
    expect(saved.status).toBe(200);
    // Takes `save_source` out of the expected record; it is accepted with a save but must not
    // appear on the member.
    const { save_source: _source, ...stored } = answers;
    const read = await (await call(`/users/${id}`, { headers })).json();
    expect(read).toMatchObject(stored);
    expect(read.save_source).toBeUndefined();
  });

  it('take a new e-mail and user name of their own, and the member logs in with them', async () => {
    const { headers, id } = await login();
    const saved = await call(`/users/${id}`, {
      method: 'PATCH',
      headers,
      json: {
        user: { email: 'maya@halvane.test', username: 'maya_h', status: 'private_browsing' },
      },
    });
    expect(saved.status).toBe(200);
    expect((await login({ email: 'maya@halvane.test', password: DEMO.password })).id).toBe('1001');
    expect((await login({ email: 'maya_h', password: DEMO.password })).id).toBe('1001');
    // The former address stops working at once, so the change replaces it and does not add a
    // second way in.
    expect((await login()).answer.status).toBe(401);
  });

  it.each([
    ['new@halvane.test', 'active', 422],
    ['new@halvane.test', 'private_browsing', 422],
    ['private@halvane.test', 'active', 200],
  ])(
    'let %s choose the status %s only from the public or private state (%i)',
    async (email, status, code) => {
      const { headers, id } = await login({ email, password: DEMO.password });
      // Each account acts on itself with its own pair, so a refusal depends on the status it has
      // now and not on whose record it is.
      const saved = await call(`/users/${id}`, {
        method: 'PUT',
        headers,
        json: { user: { status } },
      });
      expect(saved.status).toBe(code);
      const held = await (await call(`/users/${id}`, { headers })).json();
      // One line for both outcomes: after a 200 the stored status must be the chosen one, and
      // after a 422 it must be something else.
      expect(held.status === status).toBe(code === 200);
    },
  );

  it("show another member's record without the member's address or identities", async () => {
    const { headers } = await login();
    const own = await (await call('/users/1001', { headers })).json();
    const other = await (await call('/users/2001', { headers })).json();
    // Checks first that the member's own record does hold such fields; otherwise their absence
    // from the other record would prove nothing.
    expect(own).toHaveProperty('email');
    expect(own).toHaveProperty('user_hash');
    expect(other.first_name).toEqual(expect.any(String));
    for (const key of [
      'email',
      'user_hash',
      'mixpanel_distinct_id',
      'google_analytics_client_id',
      'push_notifications',
    ]) {
      expect(other).not.toHaveProperty(key);
    }
  });

  it('refuse a save of another member', async () => {
    const { headers } = await login();
    expect(
      (await call('/users/2001', { method: 'PUT', headers, json: { user: { first_name: 'X' } } }))
        .status,
    ).toBe(403);
  });
});

describe('the account requests', () => {
  const VERA = { email: 'verify@halvane.test', password: DEMO.password };
  const syncs = async (headers: Record<string, string>) =>
    (await (await call('/syncs', { headers })).json()).needs_email_validation;
  // Sets the test mode's switch for one account. The path lies outside the API base, so it
  // bypasses `call`, and it sends the server's own address as the `Origin`.
  const setValidation = (json: unknown) =>
    fetch(`${server.url}/__demo/email-validation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: server.url },
      body: JSON.stringify(json),
    });

  it('keep one account unvalidated until the test mode says otherwise', async () => {
    const vera = await login(VERA);
    expect(await syncs(vera.headers)).toBe(true);
    expect(await syncs((await login()).headers)).toBe(false);
    // 1009 is the id of the account that waits for validation. Leaving `needed` out means no
    // longer needed, so this call validates the account and the one with `needed: true` takes that
    // back.
    expect((await setValidation({ id: 1009 })).status).toBe(200);
    expect(await syncs(vera.headers)).toBe(false);
    await setValidation({ id: 1009, needed: true });
    expect(await syncs(vera.headers)).toBe(true);
    expect((await setValidation({ id: 4 })).status).toBe(404);
  });

  // The last column is the address the account holds afterwards. A valid new one replaces the old,
  // an empty form resends to the current one, and a malformed or taken one is refused and leaves
  // it alone.
  it.each([
    [{ email: 'new@example.test' }, 200, 'new@example.test'],
    [{}, 200, 'verify@halvane.test'],
    [{ email: 'not an address' }, 422, 'verify@halvane.test'],
    [{ email: 'demo@halvane.test' }, 422, 'verify@halvane.test'],
  ])('send the validation e-mail to %j, answering %s', async (form, status, kept) => {
    const { id, headers } = await login(VERA);
    const answer = await call(`/users/${id}/send_validation`, { method: 'POST', headers, form });
    expect(answer.status).toBe(status);
    if (status !== 200) expect((await answer.json()).error).toMatch(/email address/);
    expect((await (await call(`/users/${id}`, { headers })).json()).email).toBe(kept);
  });

  it('refuse another member’s address and a missing pair', async () => {
    const { headers } = await login();
    for (const action of ['send_validation', 'confirm_delete', 'unsubscribe_from_notifications']) {
      // The two refusals differ in cause: a valid pair used for another member gives 403, and no
      // pair at all gives 401, even on the member's own path.
      expect((await call(`/users/1009/${action}`, { method: 'POST', headers })).status).toBe(403);
      expect((await call(`/users/1001/${action}`, { method: 'POST' })).status).toBe(401);
    }
  });

  it('turn every notification off, and close the account on confirm_delete', async () => {
    const { id, headers } = await login();
    expect(
      (await call(`/users/${id}/unsubscribe_from_notifications`, { method: 'POST', headers }))
        .status,
    ).toBe(200);
    const record = await (await call(`/users/${id}`, { headers })).json();
    // Collects the flags by the shape of their names, so one added later under the same pattern is
    // checked as well.
    const flags = Object.keys(record).filter((key) => /^(receive_|all_.*_checked)/.test(key));
    // Guards the next check, which would pass on an empty list if the pattern matched nothing.
    expect(flags.length).toBeGreaterThanOrEqual(12);
    expect(flags.filter((key) => record[key] !== false)).toEqual([]);
    expect((await call(`/users/${id}/confirm_delete`, { method: 'POST', headers })).status).toBe(
      200,
    );
    // Closing the account ends the current pair too, and a new login is then told that the account
    // is deleted.
    expect((await call(`/users/${id}`, { headers })).status).toBe(401);
    expect((await (await login()).answer.json()).code).toBe('account_deleted');
  });
});

describe('POST /track/iterable', () => {
  it('is open and keeps the event with its bracketed properties', async () => {
    // Sent without the pair and with an empty `user_id`, as an event may come from someone who is
    // not signed in.
    const answer = await call('/track/iterable', {
      method: 'POST',
      form: { user_id: '', event_name: 'App Opened', 'properties[reason]': 'x' },
    });
    expect(answer.status).toBe(200);
    const requests = await (await fetch(`${server.url}/__demo/requests`)).json();
    // The log keeps the body in parsed form: "properties[reason]" becomes a nested object, and the
    // empty `user_id` stays an empty string.
    expect(requests.at(-1).body).toEqual({
      user_id: '',
      event_name: 'App Opened',
      properties: { reason: 'x' },
    });
  });
});

describe('POST /page_views', () => {
  // A trailing slash or further path segments do not matter for the page. A profile earns its flag
  // only when it is the member's own: 1001 does and 12 does not.
  it.each([
    ['/favorites/received/2', { has_viewed_favorites_page: true }],
    ['/grid/', { has_viewed_browse_page: true }],
    ['/conversations/12/Ann', { has_viewed_messages_page: true }],
    ['/members/1001/Maya', { has_viewed_profile_page: true }],
    ['/members/12/Ann', {}],
    ['/settings', {}],
  ])('answers %s with the flag it earns, never an id, and keeps it', async (path, answer) => {
    const { headers, id } = await login();
    const saved = await call('/page_views', {
      method: 'POST',
      headers,
      json: { page_view: { path, has_viewed_all: false } },
    });
    expect(saved.status).toBe(201);
    // Compared whole, so neither an id nor the `has_viewed_all` from the request may come back.
    expect(await saved.json()).toEqual(answer);
    const member = await (await call(`/users/${id}`, { headers })).json();
    expect(member).toMatchObject(answer);
  });

  it('is for signed-in members only', async () => {
    expect(
      (await call('/page_views', { method: 'POST', json: { page_view: { path: '/grid' } } }))
        .status,
    ).toBe(401);
  });
});

describe('POST /users/:id/know_more', () => {
  it('takes an empty body for another member and refuses anything else', async () => {
    const { headers } = await login();
    const ask = (path: string, json: unknown) => call(path, { method: 'POST', headers, json });
    // The route checks the form of the id first, then the body, then the member. "abc" therefore
    // gives 404 at once, 999999 passes the pattern and fails the lookup, and one extra key is
    // enough to refuse the body. Asking oneself gives 400.
    const sent = await ask('/users/2001/know_more', {});
    expect([sent.status, await sent.json()]).toEqual([201, { user_id: 2001 }]);
    expect((await ask('/users/1001/know_more', {})).status).toBe(400);
    expect((await ask('/users/2001/know_more', { note: 'x' })).status).toBe(400);
    expect((await ask('/users/999999/know_more', {})).status).toBe(404);
    expect((await ask('/users/abc/know_more', {})).status).toBe(404);
    expect((await call('/users/2001/know_more', { method: 'POST', json: {} })).status).toBe(401);
  });
});
