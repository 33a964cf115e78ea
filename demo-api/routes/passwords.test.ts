// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../seed/accounts';
import { startDemoServer, type DemoServer } from '../server';

/**
 * Drives the password reset over HTTP against a running demo server: a reset is asked for, its
 * token is fetched from a demo address in place of a mail, and the new password is set and tried
 * at login. The server is shared, so its data is reset before each test, which undoes changed
 * passwords and used links. The app-version answer is checked at the end.
 */
let server: DemoServer;

function post(path: string, form: Record<string, string>) {
  return fetch(`${server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

const login = (email: string, password: string) => post('/sessions', { email, password });

/**
 * Ask for a reset first: the token comes from that request, and any answer but 200 fails the
 * calling test here.
 */
async function sentToken(email: string): Promise<string> {
  const answer = await fetch(
    `${server.url}/__demo/password-reset?${new URLSearchParams({ email })}`,
  );
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

beforeAll(async () => {
  server = await startDemoServer({ distDir: import.meta.dirname, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  // Records the logged reset links while keeping them out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the password reset', () => {
  it('answers a known and an unknown address alike, and logs a link only for the known one', async () => {
    // The capital D is deliberate: the log line below shows the address as the account stores it,
    // so the lookup has to ignore case.
    const known = await post('/password_resets', { email: 'Demo@halvane.test' });
    const unknown = await post('/password_resets', { email: 'nobody@halvane.test' });
    // Status and body are compared together, since a difference in either would tell who is a
    // member.
    expect([known.status, await known.text()]).toEqual([unknown.status, await unknown.text()]);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.log).mock.calls[0][0])).toMatch(
      /demo@halvane\.test: \/password\/reset\?token=[\w-]+$/,
    );
    const none = await fetch(`${server.url}/__demo/password-reset?email=nobody%40halvane.test`);
    expect(none.status).toBe(404);
  });

  it('sets the new password once, logs the member in and lets an invalidated account in', async () => {
    await post('/password_resets', { email: 'invalidated@halvane.test' });
    const token = await sentToken('invalidated@halvane.test');
    const form = { token, password: 'fresh-pass', confirm_password: 'fresh-pass' };
    const answer = await post('/password_resets/reset', form);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('X-User-Id')).toMatch(/^\d+$/);
    expect(answer.headers.get('X-User-Authentication-Token')).toBeTruthy();
    // The old password must stop working as well as the new one start. The login with the new one
    // also shows that the reset lifted the account's `password_invalidated` code.
    expect((await login('invalidated@halvane.test', DEMO_PASSWORD)).status).toBe(401);
    expect((await login('invalidated@halvane.test', 'fresh-pass')).status).toBe(200);
    // The same form fails the second time because the token is deleted when the password is set.
    expect((await post('/password_resets/reset', form)).status).toBe(422);
  });

  // Each case breaks one rule alone: `abcde` has 5 characters where 6 are needed but matches its
  // confirmation, while `abcdef` is long enough and differs from `abcdeg`.
  it.each([
    ['a short password', { password: 'abcde', confirm_password: 'abcde' }, 'password'],
    [
      'two different passwords',
      { password: 'abcdef', confirm_password: 'abcdeg' },
      'confirm_password',
    ],
  ])('refuses %s and keeps the link', async (_case, passwords, key) => {
    await post('/password_resets', { email: 'demo@halvane.test' });
    const token = await sentToken('demo@halvane.test');
    const refused = await post('/password_resets/reset', { token, ...passwords });
    expect(refused.status).toBe(422);
    // The handler stops at the first rule broken, so the answer holds a single key.
    expect(Object.keys((await refused.json()) as object)).toEqual([key]);
    // The token is deleted only after both password checks, so the refused link still works, here
    // with a password of exactly the minimum length.
    const form = { token, password: 'abcdef', confirm_password: 'abcdef' };
    expect((await post('/password_resets/reset', form)).status).toBe(200);
  });

  it('refuses a token it never sent', async () => {
    const form = { token: 'made-up', password: 'abcdef', confirm_password: 'abcdef' };
    expect((await post('/password_resets/reset', form)).status).toBe(422);
  });
});

describe('GET /app_version', () => {
  it('answers a minimum above the running demo version, without credentials', async () => {
    const answer = await fetch(`${server.url}/api/v1/app_version`);
    // The version is written out instead of imported, so a change of the constant has to be made
    // here too.
    expect(await answer.json()).toEqual({ minimum: '1.25.0' });
  });
});
