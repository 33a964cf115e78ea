/*
 * Runs a Session against a fake API and credentials held in memory, then checks the requests sent,
 * the credentials kept and the state of the member. Each test builds its session through one
 * helper, which also publishes the session and its member on the shared app. The credential
 * headers, the page parameters and the tab's storage outlive a single session, so they are reset
 * between tests or by the test that fills them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../app';
import { ApiClientSetup } from '../http/apiClientSetup';
import { $ } from '../../lib/http/jquery';
import { UnsentText } from '../../models/UnsentText';
import { Session } from './Session';
import type { Credentials } from './storedCredentials';
import { setUrlParams } from '../../lib/urlParams';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { memoryCredentials } from '../../test/memoryCredentials';

/**
 * The pair as a login answer carries it and as later requests must send it. Session applies it
 * only when both values are there.
 */
const CREDENTIAL_HEADERS = { 'X-User-Id': '42', 'X-User-Authentication-Token': 'tok-42' };

let api: FakeApi;

/**
 * With stored credentials the constructor has already applied them, so the returned member has its
 * id before a test can attach a listener. The member stays the same object through login and
 * logout, which keeps the returned reference valid.
 */
function createSession(stored?: Credentials, initializeUser = vi.fn()) {
  const storage = memoryCredentials(stored);
  const session = new Session({ storage, initializeUser });
  app.session = session;
  app.currentUser = session.member();
  return { session, storage, initializeUser, member: session.member() };
}

beforeEach(() => {
  // Answers the member load that follows a successful login as member 42.
  api = fakeApi({ 'GET /users/42': { json: { id: 42, first_name: 'Ana' } } });
  // Login copies the page's parameters into its request, so any left from another test would show
  // up in the form.
  setUrlParams({});
});
afterEach(() => {
  api.restore();
  // The headers are set outside the session object; without this the next test's requests could
  // still carry them.
  ApiClientSetup.clearCredentials();
});

describe('Session creation', () => {
  it('applies stored credentials when both are there', () => {
    const { session, member } = createSession({ userId: '42', authToken: 'tok-42' });
    // The stored id is the text "42", while the member gets the number 42.
    expect(member.id).toBe(42);
    expect(session.get('isLoggedIn')).toBe(true);
  });

  it.each([
    ['an id without a token', { userId: '42', authToken: '' }],
    ['a token without an id', { userId: '', authToken: 'tok-42' }],
  ])('applies nothing for %s', (_label, stored) => {
    const { session, member } = createSession(stored);
    expect(member.id).toBeUndefined();
    expect(session.get('isLoggedIn')).toBe(false);
  });
});

describe('Session.login fields', () => {
  beforeEach(() => api.answer({ 'POST /sessions': { json: {} } }));

  it('sends the page parameters first, without secret ones, and lets the caller win', async () => {
    // Of these, token, magic and reset_password must not reach the form. The e-mail ends as the
    // typed one because the caller's fields are assigned last.
    setUrlParams({
      utm_source: 'mail',
      email: 'page@x.test',
      token: 't',
      magic: 'm',
      reset_password: 'p',
    });
    const { session } = createSession();
    await session.login({ email: 'typed@x.test', password: 'pw' });
    expect(api.requests[0].form()).toEqual({
      utm_source: 'mail',
      email: 'typed@x.test',
      password: 'pw',
    });
  });

  it('adds the stored credentials to a one-time link login, and only to that one', async () => {
    const { session } = createSession({ userId: '42', authToken: 'tok-42' });
    await session.login({ magic: 'abc' });
    // The credentials are still stored at this point, as the first answer brought no headers and
    // cleared nothing. They stay out because this login has no magic field.
    await session.login({ email: 'a@x.test', password: 'pw' });
    // The member already has id 42, so each login is followed by a member load; the filter leaves
    // only the logins.
    expect(api.requests.filter((r) => r.path === '/sessions').map((r) => r.form())).toEqual([
      { userId: '42', authToken: 'tok-42', magic: 'abc' },
      { email: 'a@x.test', password: 'pw' },
    ]);
  });

  it('form-encodes a social login answer under bracketed names', async () => {
    const { session } = createSession();
    await session.login({ facebook: { accessToken: 'fb', userID: '7' } });
    expect(api.requests[0].form()).toEqual({
      'facebook[accessToken]': 'fb',
      'facebook[userID]': '7',
    });
  });
});

describe('Session.login answers', () => {
  it('applies the answer headers, stores them and loads the member with them', async () => {
    api.answer({ 'POST /sessions': { json: {}, headers: CREDENTIAL_HEADERS } });
    const { session, storage, member } = createSession();
    const applied = vi.fn();
    member.on('credentialsApplied', applied);
    await session.login({ magic: 'abc' });
    expect(storage.held()).toEqual({ userId: '42', authToken: 'tok-42' });
    expect(applied).toHaveBeenCalledOnce();
    // Request 0 is the login and request 1 the member load. The load carries the headers only
    // because they are applied before it starts.
    const load = api.requests[1];
    expect([load.method, load.path]).toEqual(['GET', '/users/42']);
    expect(load.headers).toMatchObject(CREDENTIAL_HEADERS);
    expect(member.get('first_name')).toBe('Ana');
  });

  // The id made of one space is trimmed to an empty text and so counts as missing.
  it.each([
    ['only the id', { 'X-User-Id': '42' }],
    ['only the token', { 'X-User-Authentication-Token': 'tok-42' }],
    ['an empty id', { 'X-User-Id': ' ', 'X-User-Authentication-Token': 'tok-42' }],
  ])('applies nothing from an answer with %s and loads nobody', async (_label, headers) => {
    api.answer({ 'POST /sessions': { json: {}, headers } });
    const { session, storage, member } = createSession();
    await session.login({ auth_token: 't' });
    expect(storage.held()).toEqual({ userId: '', authToken: '' });
    expect(member.id).toBeUndefined();
    // The login still goes on to the member load, but a member without an id leads to no request.
    expect(api.requests.map((r) => r.path)).toEqual(['/sessions']);
  });

  it('clears every stored credential on a refusal and fails with the response', async () => {
    api.answer({ 'POST /sessions': { status: 401, json: { code: 'account_deleted' } } });
    const { session, storage, member } = createSession({ userId: '42', authToken: 'tok-42' });
    let code: unknown;
    // The catch handler keeps the code from the rejected response. Had the login succeeded, the
    // code would stay undefined and the check below would fail.
    await session
      .login({ magic: 'abc' })
      .catch((xhr: JQuery.jqXHR) => void (code = xhr.responseJSON?.code));
    expect(code).toBe('account_deleted');
    expect(storage.held()).toEqual({ userId: '', authToken: '' });
    expect(member.id).toBeUndefined();
    expect(session.get('isLoggedIn')).toBe(false);
  });
});

describe('Session.isLoggedIn (the session check)', () => {
  it('without stored credentials only tells the member', () => {
    const { session, member } = createSession();
    const cleared = vi.fn();
    member.on('clearAuth', cleared);
    expect(session.isLoggedIn()).toBeUndefined();
    expect(cleared).toHaveBeenCalledOnce();
    expect(api.requests).toHaveLength(0);
  });

  it('keeps the token in the query and re-applies the credentials on an answer', async () => {
    // The id holds a space and the token an ampersand to show the encoding: "4 2" becomes 4%202 in
    // the path, and "a&b" becomes a%26b, since a bare ampersand would end the token and start
    // another parameter.
    api.answer({ 'GET /sessions/4%202': { json: { id: 42 } } });
    const { session, member } = createSession({ userId: '4 2', authToken: 'a&b' });
    const applied = vi.fn();
    // The listener comes after the constructor has applied the stored credentials, so the one call
    // counted is the one caused by the answer.
    member.on('credentialsApplied', applied);
    session.isLoggedIn();
    await api.idle();
    expect(api.requests[0].url).toBe('/api/v1/sessions/4%202?token=a%26b');
    expect(applied).toHaveBeenCalledOnce();
    expect(session.get('isLoggedIn')).toBe(true);
  });

  // An object without keys counts as no answer, so a successful request can end the session too.
  it.each([
    ['an empty answer', { json: {} }],
    ['a failure', { status: 500, json: { error: 'down' } }],
  ])('clears the session on %s', async (_label, answer) => {
    api.answer({ 'GET /sessions/42': answer });
    const { session, storage } = createSession({ userId: '42', authToken: 'tok-42' });
    session.isLoggedIn();
    await api.idle();
    expect(storage.held()).toEqual({ userId: '', authToken: '' });
    expect(session.get('isLoggedIn')).toBe(false);
  });
});

describe('Session.logout', () => {
  it('empties the member, gives it fresh lists and stops the credential headers', async () => {
    const { session, member, initializeUser } = createSession({
      userId: '42',
      authToken: 'tok-42',
    });
    member.set({ first_name: 'Ana', email: 'ana@x.test' });
    session.logout();
    // The member stays empty because initializeUser is a mock here and puts nothing back.
    expect(member.toJSON()).toEqual({});
    expect(initializeUser).toHaveBeenCalledWith(member);
    expect(session.member()).toBe(member);
    api.answer({ 'GET /configurations': { json: {} } });
    // A plain request under the API path shows that the headers are gone for all callers, not only
    // for the session's own requests.
    $.ajax({ url: '/api/v1/configurations' });
    await api.idle();
    expect(api.requests[0].headers['X-User-Id']).toBeUndefined();
  });
});

describe('text kept in the tab', () => {
  // Only logout calls UnsentText.forgetAll before clearing the session. An ended session goes
  // straight to clearAuth, so the text survives until the member signs in again.
  it.each([
    ["a logout drops every member's", (session: Session) => session.logout(), []],
    ['an ended session (a 401) keeps', (session: Session) => session.clearAuth(), ['a', 'b']],
  ])('%s', (_label, end, left) => {
    const { session } = createSession({ userId: '42', authToken: 'tok-42' });
    new UnsentText(42, 7).keep('a');
    new UnsentText(9, 7).keep('b');
    window.sessionStorage.setItem('other', 'c');
    end(session);
    expect([new UnsentText(42, 7).read(), new UnsentText(9, 7).read()].filter(Boolean)).toEqual(
      left,
    );
    // A key of another kind must survive both endings, which rules out emptying the whole tab
    // storage.
    expect(window.sessionStorage.getItem('other')).toBe('c');
    window.sessionStorage.clear();
  });
});

describe('credential headers', () => {
  // The headers go by whole path segment and by host: /api/v10 begins with the same characters as
  // /api/v1 yet gets none, and neither does another host with the same path.
  it.each([
    ['/api/v1/syncs', true],
    ['/api/v1', true],
    ['/api/v10/syncs', false],
    ['https://outside.example/api/v1/syncs', false],
    ['/photos/1.jpg', false],
  ])('go with a request to %s: %s', async (url, carried) => {
    createSession({ userId: '42', authToken: 'tok-42' });
    // The fake API's routes leave out the base path: /api/v1/syncs is answered as /syncs, and
    // /api/v1 alone leaves an empty text, which becomes "/".
    api.answer({ [`GET ${url.replace('/api/v1', '') || '/'}`]: { json: {} } });
    $.ajax({ url });
    await api.idle();
    expect(api.requests[0].headers['X-User-Authentication-Token'] === 'tok-42').toBe(carried);
  });
});
