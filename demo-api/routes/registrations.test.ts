// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;

/**
 * The fields go under `user` because postUser reads them from there and answers 422 when that
 * isn't a map.
 */
const signUp = (user: Record<string, unknown>) =>
  fetch(`${server.url}/api/v1/users/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user }),
  });

const confirm = (token: string) =>
  fetch(`${server.url}/api/v1/users/validate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });

/**
 * The token reaches a newcomer only through the link, never in the sign-up answer, so the tests
 * fetch it here. postValidateEmail deletes a used token, which takes its link off this list.
 */
async function links(): Promise<Array<{ email: string; path: string }>> {
  const answer = await fetch(`${server.url}/__demo/confirmation-links`);
  return (await answer.json()) as Array<{ email: string; path: string }>;
}

/**
 * Reads the record with a session's id and token as headers. The status check sits here, so a
 * session that doesn't work fails the calling test at once.
 */
async function ownRecord(id: string, token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server.url}/api/v1/users/${id}`, {
    headers: { 'X-User-Id': id, 'X-User-Authentication-Token': token },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * A sign-up that passes every check; tests spread one change over it. usernameFor drops the dot
 * and the plus from "ana.b+dates", giving "anabdates".
 */
const NEWCOMER = {
  email: 'ana.b+dates@example.test',
  password: 'secret1',
  mixpanel_distinct_id: 'visitor-77',
  acquisition_source: 'direct',
  affiliate_code: 'friend',
  search_preference_activity: [],
  search_preference_profile: [],
};

beforeAll(async () => {
  server = await startDemoServer({ distDir: import.meta.dirname, testMode: true });
  // Each accepted sign-up logs its confirmation link, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});
// One server serves all the tests, so accounts made by one would reach the next. Returning the
// promise makes vitest wait for the reset.
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

describe('POST /users (sign-up)', () => {
  it('makes a newcomer who has set up nothing yet, signed in by the answer body', async () => {
    const answer = await signUp(NEWCOMER);
    expect(answer.status).toBe(201);
    const { token, user_id: id } = (await answer.json()) as { token: string; user_id: number };
    expect(token).toEqual(expect.any(String));
    const record = await ownRecord(String(id), token);
    expect(record).toMatchObject({
      id,
      email: NEWCOMER.email,
      username: 'anabdates',
      status: 'incomplete',
      has_viewed_browse_page: false,
      has_viewed_tour_page: false,
      tenure: 0,
      segments: ['halvane_light'],
      search_preference_religion: [],
      needs_email_validation: true,
      mixpanel_distinct_id: 'visitor-77',
    });
    // These match SIGNUP_FIELD and stay off the record. mixpanel_distinct_id matches it too, but
    // postUser copies that one over by hand.
    for (const key of ['password', 'acquisition_source', 'affiliate_code'])
      expect(record).not.toHaveProperty(key);

    // The password never shows on the record, so only a real login proves it was stored.
    const login = await fetch(`${server.url}/api/v1/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: NEWCOMER.email, password: NEWCOMER.password }).toString(),
    });
    expect(login.status).toBe(200);
  });

  // Each row spoils one field, and toEqual demands that no other field is reported. "abcde" has 5
  // characters, one under PASSWORD_MIN, and the capitals in DEMO show that a taken address is
  // found whatever its case.
  it.each([
    ['a taken address', { email: 'DEMO@halvane.test' }, { email: ['has already been taken'] }],
    ['no address', { email: '' }, { email: expect.any(Array) }],
    ['a malformed address', { email: 'ana@' }, { email: ['is not a valid e-mail address'] }],
    ['a short password', { password: 'abcde' }, { password: expect.any(Array) }],
    ['an unknown attribute', { favourite: 'x' }, { favourite: expect.any(Array) }],
  ])('refuses %s with a 422 by field, and makes no member', async (_case, change, errors) => {
    const answer = await signUp({ ...NEWCOMER, ...change });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual(errors);
    // A refusal returns before the account and its confirmation token are stored.
    expect(await links()).toEqual([]);
  });
});

describe('the confirmation link', () => {
  it('confirms the address once and signs the member in by the answer headers', async () => {
    const { user_id: id } = (await (await signUp(NEWCOMER)).json()) as { user_id: number };
    const [link] = await links();
    expect(link.email).toBe(NEWCOMER.email);
    // The link holds only a path, so URL needs the server's address as its base to parse it.
    const token = new URL(link.path, server.url).searchParams.get('token') ?? '';

    const answer = await confirm(token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('X-User-Id')).toBe(String(id));
    const sessionToken = answer.headers.get('X-User-Authentication-Token') ?? '';
    expect(await ownRecord(String(id), sessionToken)).toMatchObject({
      needs_email_validation: false,
    });
    // The first confirmation deleted the token, so the second finds no member id for it.
    expect((await confirm(token)).status).toBe(422);
  });

  it.each(['', 'made-up'])('refuses the token %j', async (token) => {
    const answer = await confirm(token);
    expect(answer.status).toBe(422);
    // The id header is half of what signs a member in, so a refusal must not carry it.
    expect(answer.headers.get('X-User-Id')).toBeNull();
  });
});
