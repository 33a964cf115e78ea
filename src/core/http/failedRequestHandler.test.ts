/*
 * Checks what happens after an API request fails: whether it is sent again, queued in app.errors,
 * reported, tracked, shown as a lost connection or answered by a redirect. The requests go through
 * jQuery to a fake API, and the global handler that ApiClientSetup.initialize installs reacts to
 * the outcome. A test sets the page address and the answers, sends a request, waits for api.idle()
 * so that re-sends are over too, and then reads the mocks. The address matters because the handler
 * treats the same status differently from page to page. Before each test the fakes, the router,
 * the credentials and the notice are set afresh.
 */
import type { App } from '../app';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakeReporter } from '../../test/fakeReporter';
import { mpTrackEvent } from '../analytics';
import { app } from '../app';
import { ErrorCollection } from '../errors/ErrorCollection';
import { Session } from '../session/Session';
import { memoryCredentials } from '../../test/memoryCredentials';
import { ApiClientSetup } from './apiClientSetup';
import { handleError } from './failedRequestHandler';
import { isUnreachable, setUnreachable } from './unreachable';
import { $ } from '../../lib/http/jquery';
import { loginReturnPath, setNavigator } from '../../lib/http/navigation';
import { FILTERED } from '../../lib/redact';

// vi.mock is lifted above the imports, so the handler gets these mocks as well and no tracking
// event leaves the test.
vi.mock('../analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));
const tracked = vi.mocked(mpTrackEvent);

const API = '/api/v1';
const navigate = vi.fn();
let api: FakeApi;
let reporter: ReturnType<typeof installFakeReporter>;

function openPage(path: string): void {
  window.history.replaceState(null, '', path);
}

/**
 * Returns the jqXHR of the first attempt, which the tests use to abort it or to attach callbacks;
 * a re-send has its own.
 */
function request(settings: JQuery.AjaxSettings): JQuery.jqXHR {
  return $.ajax({ dataType: 'json', ...settings });
}

beforeAll(() => {
  // Once is enough for the whole file: the defaults and the failure handler are global to jQuery.
  ApiClientSetup.initialize();
  // A redirect is recorded by the mock instead of leaving the test page.
  setNavigator(navigate);
});
afterAll(() => setNavigator(null));
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  api = fakeApi();
  navigate.mockReset();
  tracked.mockReset();
  // Before the first test there is no reporter yet; later the old fake must go before a new one
  // takes its place.
  reporter?.remove();
  reporter = installFakeReporter();
  // The router's own way to login, as it builds the return path.
  app.router = { redirectToLogin: () => navigate(loginReturnPath()) } as unknown as App['router'];
  // A test that signs in may leave credentials behind, and they would ride on the requests of the
  // next one.
  ApiClientSetup.clearCredentials();
  openPage('/members');
  setUnreachable(false);
});

/** A signed-in session whose credentials the test can read back. */
function signedIn() {
  const storage = memoryCredentials({ userId: '1001', authToken: 'live-token' });
  const session = new Session({ storage });
  // The handler is not handed a session, so the test puts this one on app, where it can be
  // reached.
  app.session = session;
  return { session, storage };
}

describe('a request that gets no answer', () => {
  // Methods that can be repeated without a second effect are sent three times, the first attempt
  // and two re-sends. POST and PATCH go out once, since the server may have done the work although
  // its answer was lost.
  it.each([
    ['GET', 3],
    ['HEAD', 3],
    ['PUT', 3],
    ['DELETE', 3],
    ['POST', 1],
    ['PATCH', 1],
  ])('%s is sent %i time(s) and queued once, never reported nor tracked', async (method, sends) => {
    api.answer({ [`${method} /users/7`]: { drop: true } });
    request({ url: `${API}/users/7`, type: method });
    await api.idle();
    expect(api.requests).toHaveLength(sends);
    expect(app.errors.length).toBe(1);
    // Status 0 is what jQuery gives when no answer came.
    expect(app.errors.at(0).status()).toBe(0);
    expect(reporter.reports).toHaveLength(0);
    expect(tracked).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('runs the callbacks of its settings on the re-send that succeeds, not those of the first attempt', async () => {
    // The list is used up in order, one answer for each send: two drops, then the member.
    api.answer({ 'GET /users/7': [{ drop: true }, { drop: true }, { json: { id: 7 } }] });
    const success = vi.fn();
    const failedFirst = vi.fn();
    request({ url: `${API}/users/7`, success }).fail(failedFirst);
    await api.idle();
    // The count travels in the settings: the first attempt has none, the re-sends carry 1 and 2.
    expect(api.requests.map((one) => one.settings.retryCount)).toEqual([undefined, 1, 2]);
    expect(success).toHaveBeenCalledWith({ id: 7 }, 'success', expect.anything());
    // The callback was attached to the jqXHR of the first attempt, so it hears of that failure
    // alone. Callbacks in the settings are copied along to the re-sends, which is why success runs
    // for the third send.
    expect(failedFirst).toHaveBeenCalledTimes(1);
    // The record is there although the last send succeeded, so queueing does not wait for the
    // re-sends to run out.
    expect(app.errors.length).toBe(1);
  });

  it('is never re-sent or queued when the client aborted it', async () => {
    const xhr = request({ url: `${API}/matches` });
    // An abort also ends with status 0, so the handler has to tell it from a lost connection by
    // something other than the status.
    xhr.abort();
    await api.idle();
    expect(api.requests).toHaveLength(1);
    expect(app.errors.length).toBe(0);
  });

  it('counts a time-out as no answer', async () => {
    request({ url: `${API}/matches`, timeout: 5 });
    // Three sends of 5 ms each; a busy machine may run the timers late.
    await vi.waitFor(() => expect(api.requests).toHaveLength(3), { timeout: 2000 });
    // The third send also has to run into its time-out before the records are counted, or a second
    // record could still come after the check.
    await vi.waitFor(() => expect(api.requests.every((sent) => sent.aborted)).toBe(true));
    expect(app.errors.length).toBe(1);
  });

  it.each([
    ['ignoreErrors', { ignoreErrors: true }, 1, 0],
    ['retryCount 3', { retryCount: 3 }, 1, 0],
  ])('with %s is sent once and not queued', async (_name, options, sends, queued) => {
    api.answer({ 'GET /syncs': { drop: true } });
    request({ url: `${API}/syncs`, ...options });
    await api.idle();
    expect(api.requests).toHaveLength(sends);
    expect(app.errors.length).toBe(queued);
  });

  it('outside the API is re-sent but leaves no record', async () => {
    api.answer({ 'GET https://cdn.example.test/data.json': { drop: true } });
    request({ url: 'https://cdn.example.test/data.json' });
    await api.idle();
    // Being outside the API changes what is recorded, not the number of sends, which is again
    // three.
    expect(api.requests).toHaveLength(3);
    expect(app.errors.length).toBe(0);
  });
});

describe('the notice that the server could not be reached', () => {
  // The columns are the case, the route, whether the notice is shown, the answers in order and the
  // extra settings. An empty list of answers stands for a drop at every send.
  it.each([
    ['a POST of the member, at its one failure', 'POST /favorites', true, [{ drop: true }], {}],
    ['a GET of the member, after its re-sends', 'GET /users/7', true, [], {}],
    [
      'a GET of the member whose re-send is answered',
      'GET /users/7',
      false,
      [{ drop: true }, { json: { id: 7 } }],
      {},
    ],
    ['a background request', 'GET /syncs', false, [], { ignoreLowConnection: true }],
    [
      'a request that keeps away from failure handling',
      'GET /syncs',
      false,
      [],
      { ignoreErrors: true },
    ],
    ['a request outside the API', 'GET https://cdn.example.test/data.json', false, [], {}],
  ])('after %s (%s), shown: %s', async (_case, route, shown, answers, options) => {
    const [type, path] = route.split(' ');
    api.answer({ [route]: answers.length ? answers : { drop: true } });
    // A path that starts with a slash lies under the API base; anything else is a full address and
    // is used as it is.
    request({ url: path.startsWith('/') ? `${API}${path}` : path, type, ...options });
    await api.idle();
    expect(isUnreachable()).toBe(shown);
  });

  it.each([
    ['an answer of the API, even a refusal', `${API}/matches`, { status: 500, json: {} }, false],
    ['an answer from outside the API', 'https://cdn.example.test/data.json', { json: {} }, true],
  ])('after %s, still shown: %s', async (_case, url, answer, stays) => {
    // The notice is switched on first, so the test shows whether an answer takes it away. A 500
    // does, as it proves that the API was reached; an answer from another host proves nothing
    // about the API.
    setUnreachable(true);
    // The fake names API routes without the base, so the base is cut off here; an outside address
    // does not contain it and stays whole.
    api.answer({ [`GET ${url.replace(API, '')}`]: answer });
    request({ url, ignoreLowConnection: true, silent: true });
    await api.idle();
    expect(isUnreachable()).toBe(stays);
  });
});

describe('a 401', () => {
  // The path and the query go to login separately. For the first row returnUrl is the encoded
  // path, magic and token are dropped, and x=1 remains as returnParams=x%3D1; without a query
  // returnParams is empty.
  it.each([
    [
      '/members/12/Ann?x=1&magic=m&token=t',
      '/login?returnUrl=%2Fmembers%2F12%2FAnn&returnParams=x%3D1',
    ],
    ['/members/homer', '/login?returnUrl=%2Fmembers%2Fhomer&returnParams='],
    ['/homer', '/login?returnUrl=%2Fhomer&returnParams='],
    ['/settings/notifications', '/login?returnUrl=%2Fsettings%2Fnotifications&returnParams='],
    ['/conversations/5/Ann', '/login?returnUrl=%2Fconversations%2F5%2FAnn&returnParams='],
  ])('on %s goes to login with the return path', async (path, login) => {
    openPage(path);
    api.answer({ 'GET /matches': { status: 401, json: { error: 'Please log in again.' } } });
    request({ url: `${API}/matches` });
    await api.idle();
    expect(navigate).toHaveBeenCalledWith(login);
    // The path is tracked without its query, so the magic and token values of the first row do not
    // reach the analytics. The last argument is true for this redirect and false for an error
    // shown in a modal.
    expect(tracked).toHaveBeenCalledWith(
      'Generated Error',
      {
        seen: false,
        style: 'redirect',
        type: 'Unauthorized Error (401)',
        currentPath: new URL(path, 'http://x').pathname,
      },
      true,
    );
    // A 401 that leads to login leaves no record and no report; the tracking event is its one
    // trace.
    expect(app.errors.length).toBe(0);
    expect(reporter.reports).toHaveLength(0);
  });

  it('on a member page ends the session before it goes to login', async () => {
    const { session, storage } = signedIn();
    const signedInAtRedirect = vi.fn();
    // The state is read at the moment of the redirect. A check after the request could not tell
    // whether the session ended before or after it, and a login page opened while still signed in
    // would see a live session.
    navigate.mockImplementation(() => signedInAtRedirect(session.get('isLoggedIn')));
    api.answer({ 'GET /syncs': { status: 401, json: {} } });
    request({ url: `${API}/syncs` });
    await api.idle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(signedInAtRedirect).toHaveBeenCalledWith(false);
    // The stored values are emptied, not removed, so they read back as empty strings.
    expect(storage.held()).toEqual({ userId: '', authToken: '' });
    expect(session.member().id).toBeUndefined();
  });

  // Two kinds of 401 must not sign the member out: one on a page that deals with it itself, and
  // one that says the app is out of date, which tells nothing about the token.
  it.each([
    ['on a page that handles it', '/login', { json: {} }],
    ['with the code app_out_of_date', '/members', { json: { code: 'app_out_of_date' } }],
  ])('%s keeps the session', async (_name, path, answer) => {
    const { session, storage } = signedIn();
    openPage(path);
    api.answer({ 'GET /syncs': { status: 401, ...answer } });
    request({ url: `${API}/syncs` });
    await api.idle();
    expect(session.get('isLoggedIn')).toBe(true);
    expect(storage.held().authToken).toBe('live-token');
  });

  // The rule also covers deeper paths such as /signup/confirm. Under /settings just these two
  // pages appear here, whereas /settings/notifications goes to login in the table further up.
  it.each([
    '/home',
    '/login',
    '/signup/confirm',
    '/forgot_password',
    '/password/reset',
    '/confirmation',
    '/settings/password',
    '/settings/help',
  ])('on %s is left to the page', async (path) => {
    openPage(path);
    api.answer({ 'GET /matches': { status: 401, json: {} } });
    request({ url: `${API}/matches` });
    await api.idle();
    expect(navigate).not.toHaveBeenCalled();
    expect(tracked).not.toHaveBeenCalled();
  });

  // The status alone decides, so the body need not be readable. The silent setting keeps errors
  // from being queued and tracked, but it does not stop the redirect to login.
  it.each([
    ['a body that is not JSON', { status: 401, text: '<html>Unauthorized</html>' }, {}],
    ['an empty body', { status: 401, text: '' }, {}],
    ['a silent request', { status: 401, json: { error: 'x' } }, { silent: true }],
  ])('with %s goes to login like any other', async (_name, answer, options) => {
    api.answer({ 'GET /matches': answer });
    request({ url: `${API}/matches`, ...options });
    await api.idle();
    expect(navigate).toHaveBeenCalledWith('/login?returnUrl=%2Fmembers&returnParams=');
  });

  it('with the code app_out_of_date opens the app-out-of-date page, on any page', async () => {
    // On /login a plain 401 is left to the page, so this shows that the code is looked at before
    // the page is.
    openPage('/login');
    api.answer({ 'POST /sessions': { status: 401, json: { code: 'app_out_of_date' } } });
    request({ url: `${API}/sessions`, type: 'POST' });
    await api.idle();
    expect(navigate).toHaveBeenCalledWith('/app_updated');
  });

  it("uses the router's redirect to login once there is one", async () => {
    const redirectToLogin = vi.fn();
    // Replaces the router of beforeEach, whose redirect calls navigate; with this one a call of
    // navigate could come only from the handler itself.
    app.router = { redirectToLogin } as unknown as App['router'];
    api.answer({ 'GET /matches': { status: 401, json: {} } });
    request({ url: `${API}/matches` });
    await api.idle();
    expect(redirectToLogin).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('before the router exists goes to the login page itself', async () => {
    // Without a router nothing builds the return path, so the address is the bare /login although
    // the page has a path and a query.
    app.router = undefined;
    openPage('/members/12/Ann?x=1');
    api.answer({ 'GET /matches': { status: 401, json: {} } });
    request({ url: `${API}/matches` });
    await api.idle();
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('outside the API changes nothing', async () => {
    // Even the code for an outdated app is ignored when it comes from another host.
    api.answer({
      'GET https://cdn.example.test/x': { status: 401, json: { code: 'app_out_of_date' } },
    });
    request({ url: 'https://cdn.example.test/x' });
    await api.idle();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('an answer from 400 on', () => {
  // Opens the page first, since the handler reads the address when the answer arrives, then sends
  // one GET that is answered with the given status.
  async function fail(
    path: string,
    status: number,
    answer: { json?: unknown; text?: string } = {},
    options = {},
  ) {
    openPage(path);
    api.answer({ 'GET /users/12': { status, ...answer } });
    request({ url: `${API}/users/12`, ...options });
    await api.idle();
  }

  it('is queued, reported with the member and tracked with its row', async () => {
    app.currentUser = {
      id: 3,
      get: (key: string) => ({ email: 'a@b.c', username: 'ann' })[key],
    } as never;
    await fail('/members', 500, { json: { error: 'Boom' } }, { spinner: true });
    const record = app.errors.at(0);
    // The spinner setting shows up as blocking: true; the requests without it below are recorded
    // with false.
    expect(record.toJSON()).toEqual({
      message: 'Boom',
      request: { url: `${API}/users/12`, params: '', blocking: true },
      response: { status: 500, error: { error: 'Boom' } },
    });
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        name: 'ResponseError',
        message: 'Boom',
        metadata: expect.objectContaining({ user: { id: 3, email: 'a@b.c', username: 'ann' } }),
      }),
    ]);
    // The event repeats the texts of the modal, so seen is true here, unlike at the redirect after
    // a 401.
    expect(tracked).toHaveBeenCalledWith(
      'Generated Error',
      {
        style: 'modal',
        seen: true,
        type: 'Internal Server Error (500)',
        title: 'Oh snap!',
        body: "We're experiencing a funky technical issue. Our tech nerds have been notified. Please try again later!",
        currentPath: '/members',
      },
      false,
    );
  });

  // The last column is the number of reports. A 404 on a member page means a closed profile, an
  // expected case, so it is queued and tracked but not reported; the same status on /settings is.
  // 422 and 418 have no row of their own and share the default one with code 0.
  it.each([
    ['a 404 on a member page', '/members/12/Ann', 404, 'Profile Closed', 0],
    ['a 404 elsewhere', '/settings', 404, 'Not Found Error (404)', 1],
    ['a 422', '/members', 422, 'Default Error (0)', 1],
    ['a 418', '/members', 418, 'Default Error (0)', 1],
    ['a 403', '/members', 403, 'Forbidden Error (403)', 1],
  ])('%s is queued and tracked with its row', async (_name, path, status, type, reports) => {
    await fail(path, status, { json: { error: 'x' } });
    expect(app.errors.length).toBe(1);
    expect(tracked.mock.calls[0][1]).toMatchObject({ type });
    expect(reporter.library.notify).toHaveBeenCalledTimes(reports);
  });

  // An empty origin stands for the API. The same 500 that is queued, reported and tracked above
  // must leave nothing behind in these four cases.
  it.each([
    ['a silent request', { silent: true }, ''],
    ['a silent model request', { silentErrors: true }, ''],
    ['a request that ignores errors', { ignoreErrors: true }, ''],
    ['a request outside the API', {}, 'https://cdn.example.test'],
  ])('leaves no trace for %s', async (_name, options, origin) => {
    api.answer({ [`GET ${origin}/users/12`]: { status: 500, json: { error: 'x' } } });
    request({ url: `${origin || API}/users/12`, ...options });
    await api.idle();
    expect(app.errors.length).toBe(0);
    expect(reporter.library.notify).not.toHaveBeenCalled();
    expect(tracked).not.toHaveBeenCalled();
  });

  it('with a body that is not JSON makes a record without error or message', async () => {
    await fail('/members', 502, { text: '<html>Bad gateway</html>' });
    // The HTML cannot be read as an error object, so the record has neither a message nor
    // response.error, and the status is what remains to tell the failure by.
    expect(app.errors.at(0).toJSON()).toEqual({
      request: { url: `${API}/users/12`, params: '', blocking: false },
      response: { status: 502 },
    });
  });
});

describe('the report of a failed request', () => {
  // The form is handed over as an object and the save as JSON text. The report shows both as plain
  // fields: the outer user object of the save is taken off, and the secrets inside it are still
  // found by name.
  it.each([
    [
      'a form',
      'POST',
      { email: 'a@b.c', password: 'x' },
      undefined,
      { email: 'a@b.c', password: FILTERED },
    ],
    [
      'a JSON save',
      'PUT',
      JSON.stringify({ user: { first_name: 'Ann', password: 'x', auth_token: 't' } }),
      'application/json',
      { first_name: 'Ann', password: FILTERED, auth_token: FILTERED },
    ],
  ])(
    'of %s carries its fields with the secrets filtered',
    async (_name, type, data, contentType, params) => {
      api.answer({ [`${type} /users/12`]: { status: 500, json: { error: 'Save failed' } } });
      request({
        url: `${API}/users/12?token=abc`,
        type,
        data,
        ...(contentType ? { contentType } : {}),
      });
      await api.idle();
      const report = reporter.reports[0];
      expect(report.metadata.request).toEqual({
        url: `${API}/users/12?token=${encodeURIComponent(FILTERED)}`,
        params,
        blocking: false,
      });
      // Searches the whole report for the raw values and the credential header names. The quotes
      // around x and t keep the pattern from matching those letters inside other words.
      expect(JSON.stringify(report)).not.toMatch(/abc|X-User|"x"|"t"/);
    },
  );
});

describe('the handler', () => {
  it('never throws, whatever it is handed', () => {
    // Without the collection, queueing has nothing to write to, and even that must not surface as
    // an exception.
    app.errors = undefined as unknown as ErrorCollection;
    const xhr = { status: 500, statusText: 'error', responseText: '{' } as JQuery.jqXHR;
    // The body is JSON cut off after its first character, and %E0 begins a UTF-8 sequence that
    // does not go on, which decodeURIComponent refuses with an error. The empty pairs in &&= test
    // the splitting of the fields.
    expect(() => handleError({}, xhr, { url: `${API}/x`, data: '%E0=&&=' })).not.toThrow();
    // Neither a status nor an address is given here, so the handler has to cope with undefined for
    // both.
    expect(() => handleError({}, {} as JQuery.jqXHR, {})).not.toThrow();
  });
});
