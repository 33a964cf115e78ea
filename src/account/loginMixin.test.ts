/*
 * Drives the login mixin without a screen: a fake session, fake services and a plain state object
 * stand in for what a component would supply. The tests call the mixin's methods, settle the
 * session's login promise as they need, and then read the state and the calls the mocks recorded.
 * They cover refusals, the e-mail, token and social logins, the routing after success and the
 * stored-session path. Work that continues after a promise is awaited with flush or polled for,
 * and several tests assert inside a mock to prove the order of steps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '../lib/urlParams';
import type { SocialSdk } from '../platform/socialSdk';
import {
  failedRequest,
  fakeServices,
  fakeSession,
  FakeMember,
  trackedNames,
  type FakeServices,
} from '../test/loginFakes';
import { createLoginMixin } from './loginMixin';
import { INITIAL_LOGIN_STATE, type LoginServices, type LoginState } from './loginTypes';

/**
 * Builds a fresh mixin for a test. The default member is active and has seen the browse page, so
 * with an empty query none of the earlier routing rules applies and a successful login leads to
 * /members.
 */
function setUp(
  options: { query?: QueryMap; member?: FakeMember; services?: Partial<LoginServices> } = {},
) {
  const member =
    options.member ?? new FakeMember({ id: 7, status: 'active', has_viewed_browse_page: true });
  const session = fakeSession(member);
  const services: FakeServices = fakeServices(options.services);
  // A copy, because tests assign to fields of state() directly and would otherwise change the
  // shared initial state for the tests after them.
  let state: LoginState = { ...INITIAL_LOGIN_STATE };
  const revealLoginBlock = vi.fn();
  const mixin = createLoginMixin(
    {
      session: () => session,
      query: () => options.query ?? {},
      getState: () => state,
      // Replaces the state object and does not change it in place, so a test has to call state()
      // again after the mixin has run; an object it kept from before would show old values.
      setState: (patch) => {
        state = { ...state, ...patch } as LoginState;
      },
      revealLoginBlock,
    },
    services,
  );
  return { mixin, member, session, services, revealLoginBlock, state: () => state };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a login that has already
 * been settled is fully handled when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Carries the one method these tests need from the event; the cast takes its type from
 * handleSubmit's own parameter.
 */
function submitEvent() {
  return { preventDefault: vi.fn() } as unknown as Parameters<
    ReturnType<typeof createLoginMixin>['handleSubmit']
  >[0];
}

describe('handleFailure: each refusal code and where it leads', () => {
  it.each([
    [
      'password_invalidated',
      { code: 'password_invalidated', email: 'ann+1@x.test', username: 'ann&co' },
      { navigate: '/forgot_password?forced=true&email=ann%2B1%40x.test&username=ann%26co' },
    ],
    [
      'account_unconfirmed',
      { code: 'account_unconfirmed', email: 'ann@x.test' },
      { navigate: '/signup/confirm?email=ann%40x.test' },
    ],
    ['app_out_of_date', { code: 'app_out_of_date' }, { navigate: '/app_updated' }],
    ['account_deleted', { code: 'account_deleted' }, { notice: true, dialog: true }],
    ['an unknown code', { code: 'mystery' }, { notice: true, scrolls: true }],
    ['no code', { error: 'Invalid e-mail or password' }, { notice: true, scrolls: true }],
    ['a body that is not JSON', '<html>502</html>', { notice: true, scrolls: true }],
  ])(
    '%s',
    async (
      _case,
      body,
      expected: { navigate?: string; notice?: boolean; dialog?: boolean; scrolls?: boolean },
    ) => {
      const { mixin, services, state } = setUp();
      mixin.handleFailure(failedRequest(401, body));
      await flush();
      expect(services.navigateTo.mock.calls.map((call) => call[0])).toEqual(
        expected.navigate ? [expected.navigate] : [],
      );
      // A refusal that navigates leaves the message empty, so no notice shows on the way to the
      // other page.
      expect(state().errorMessage).toBe(
        expected.notice ? 'Login failed. Breathe and try again.' : '',
      );
      // Polled, so the dialog may arrive later than one flush. In rows without a dialog the count
      // of zero passes at the first look.
      await vi.waitFor(() =>
        expect(services.addModal).toHaveBeenCalledTimes(expected.dialog ? 1 : 0),
      );
      expect(services.scrollToTop).toHaveBeenCalledTimes(expected.scrolls ? 1 : 0);
      // A refusal keeps the back stack, even when it navigates; emptying it belongs to a
      // successful login.
      expect(services.clearHistory).not.toHaveBeenCalled();
    },
  );

  // The code "constructor" is a name every plain object inherits. The reason lookup accepts own
  // keys alone, so this code gets "bad credentials" and not an inherited function. In the last row
  // the body has no code, and the event then carries none. The e-mail addresses in the bodies must
  // not turn up in the event.
  it.each([
    [
      { code: 'password_invalidated', email: 'ann@x.test', username: 'ann' },
      { code: 'password_invalidated', reason: 'needs new password' },
    ],
    [
      { code: 'account_unconfirmed', email: 'ann@x.test' },
      { code: 'account_unconfirmed', reason: 'account never activated' },
    ],
    [
      { code: 'account_deleted', email: 'ann@x.test' },
      { code: 'account_deleted', reason: 'account is deleted' },
    ],
    [{ code: 'app_out_of_date' }, { code: 'app_out_of_date', reason: 'app is out of date' }],
    [{ code: 'constructor' }, { code: 'constructor', reason: 'bad credentials' }],
    [{ error: 'bad', email: 'ann@x.test' }, { reason: 'bad credentials' }],
  ])(
    'tells analytics the status, the code and its reason for %j, and nothing of the body',
    (body, expected) => {
      const { mixin, services } = setUp();
      mixin.handleFailure(failedRequest(401, body));
      expect(services.mpTrackEvent.mock.calls).toEqual([
        ['Failed to Log In', { status: 401, ...expected }, true],
      ]);
    },
  );

  // The test above counts the dialog; this one pins its key and wording. Further props would be
  // allowed, because the match is partial.
  it('queues the "Welcome Back!" dialog with its texts', async () => {
    const { mixin, services } = setUp();
    mixin.handleFailure(failedRequest(401, { code: 'account_deleted' }));
    await vi.waitFor(() => expect(services.addModal).toHaveBeenCalled());
    const dialog = services.addModal.mock.calls[0][0];
    expect(dialog.key).toBe('welcome-back');
    expect(dialog.props).toMatchObject({
      format: 'new',
      title: 'Welcome Back!',
      message:
        'It looks like you deleted your account in the past. Please check your email to reactivate your account!',
      closeText: 'Ok',
    });
  });
});

describe('handleSubmit: the e-mail login', () => {
  it('prevents the browser submission first and sends the identifier as e-mail and user name', async () => {
    // Two of the cookies are set. The fake reader gives "" for the others, and the request below
    // still carries their fields as empty strings.
    const cookies: Record<string, string> = {
      'X-Affiliate-Code': 'p9',
      'X-Acquisition-Source': 'podcast',
    };
    const { mixin, session, state } = setUp({
      services: { readCookie: (name) => cookies[name] ?? '' },
    });
    // The identifier need not be an address: "maya" goes out unchanged in both the email and the
    // username field.
    state().email = 'maya';
    state().password = 'secret words';
    const event = submitEvent();
    // The check runs at the moment the login is sent, so it proves that the event was prevented
    // before and not merely at some point.
    session.login.mockImplementation(() => {
      expect(event.preventDefault).toHaveBeenCalled();
      return Promise.resolve();
    });
    mixin.handleSubmit(event);
    expect(session.login).toHaveBeenCalledWith({
      email: 'maya',
      username: 'maya',
      password: 'secret words',
      mixpanel_distinct_id: 'visitor-1',
      affiliate_code: 'p9',
      affiliate_source: '',
      affiliate_campaign: '',
      acquisition_source: 'podcast',
    });
  });

  it('clears the notice, then shows the failure text when the login is refused', async () => {
    const { mixin, session, state } = setUp();
    state().errorMessage = 'Hold up! We need you to log in first:';
    session.login.mockImplementation(() => {
      // The old notice is cleared to false, not to an empty string, before the request goes out.
      expect(state().errorMessage).toBe(false);
      return Promise.reject(failedRequest(401, { error: 'bad' }));
    });
    mixin.handleSubmit(submitEvent());
    await flush();
    expect(state().errorMessage).toBe('Login failed. Breathe and try again.');
  });

  it('routes the member on success and marks its own request while it runs', async () => {
    const { mixin, session, services } = setUp();
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which holds the login in its running state
    // for the checks in between.
    session.login.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    mixin.handleSubmit(submitEvent());
    expect(mixin.isOwnLoginRunning()).toBe(true);
    finish();
    await flush();
    expect(mixin.isOwnLoginRunning()).toBe(false);
    expect(trackedNames(services)).toContain('Logged In Successfully');
    expect(services.clearHistory).toHaveBeenCalled();
    expect(services.navigateTo).toHaveBeenCalledWith('/members');
    // The e-mail login adds a history entry for the new page; replacing the current one is what
    // the token login does.
    expect(services.navigateReplacing).not.toHaveBeenCalled();
  });

  // The first login is still open when the second submit arrives, so that submit is dropped. The
  // refusal ends the running state, and the third submit goes out: two requests for three submits.
  it('sends one login for a second submit while the first is under way, and a new one after it', async () => {
    const { mixin, session } = setUp();
    let refuse: (failed: unknown) => void = () => {};
    session.login.mockImplementation(() => new Promise<void>((_done, fail) => (refuse = fail)));
    mixin.handleSubmit(submitEvent());
    mixin.handleSubmit(submitEvent());
    expect(session.login).toHaveBeenCalledTimes(1);
    refuse(failedRequest(401, { error: 'Invalid e-mail or password' }));
    await flush();
    mixin.handleSubmit(submitEvent());
    expect(session.login).toHaveBeenCalledTimes(2);
  });

  // The login request itself succeeds here, but the member is empty by the time it resolves. That
  // counts as a failed login: no navigation, and the usual failure text.
  it('does not route when the member load after the login signed the member out', async () => {
    const { mixin, session, services, member, state } = setUp();
    session.login.mockImplementation(() => {
      member.clear();
      return Promise.resolve();
    });
    mixin.handleSubmit(submitEvent());
    await flush();
    expect(services.navigateTo).not.toHaveBeenCalled();
    expect(state().errorMessage).toBe('Login failed. Breathe and try again.');
  });
});

describe('the distinct id of a login sent before the analytics library knows one', () => {
  const connected = { status: 'connected', authResponse: { accessToken: 'tok', userID: '42' } };
  // Both ways of logging in share the same wait, so one body tests them. The social row passes a
  // connected status straight to handleFacebookLogin, without asking the network.
  it.each([
    [
      'the e-mail login',
      (mixin: ReturnType<typeof setUp>['mixin']) => mixin.handleSubmit(submitEvent()),
    ],
    [
      'the social login',
      (mixin: ReturnType<typeof setUp>['mixin']) => mixin.handleFacebookLogin(connected),
    ],
  ])('%s waits for it, sends it and sends one login meanwhile', async (_name, send) => {
    let known: (id: string | undefined) => void = () => {};
    const { mixin, session } = setUp({
      services: {
        // No id is known at once, and the promise for it stays open until the test calls known.
        analyticsDistinctId: () => undefined,
        distinctIdForRequest: () => new Promise((done) => (known = done)),
      },
    });
    send(mixin);
    send(mixin);
    await flush();
    expect(session.login).not.toHaveBeenCalled();
    // The login counts as running from the start of the wait, before any request exists. That is
    // what makes the second send have no effect.
    expect(mixin.isOwnLoginRunning()).toBe(true);
    known('$device:late-1');
    await flush();
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(session.login.mock.calls[0][0]).toMatchObject({
      mixpanel_distinct_id: '$device:late-1',
    });
  });

  // An id that never comes must not block the login. The field is then left out of the request
  // altogether.
  it('goes without it when the wait gives none', async () => {
    const { mixin, session } = setUp({
      services: {
        analyticsDistinctId: () => undefined,
        distinctIdForRequest: () => Promise.resolve(undefined),
      },
    });
    mixin.handleSubmit(submitEvent());
    await flush();
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(session.login.mock.calls[0][0]).not.toHaveProperty('mixpanel_distinct_id');
  });
});

describe('handleSuccess', () => {
  it('identifies the analytics visitor as the member and reports a brand-new account', () => {
    // The member's analytics id differs from the visitor's current one, which is why identify is
    // called. The status "incomplete" decides the route before the browse page is looked at, so
    // the path is step 1 and not step 3.
    const member = new FakeMember({
      id: 7,
      status: 'incomplete',
      mixpanel_distinct_id: 'member-7',
      brand_new_user: true,
    });
    const { mixin, services } = setUp({ member });
    mixin.handleSuccess();
    expect(services.identify).toHaveBeenCalledWith('member-7');
    expect(services.pixelTrack).toHaveBeenCalledWith('CompleteRegistration', {
      source: 'app',
      location: 'login_mixin',
      value: 0,
      currency: 'USD',
    });
    expect(services.webAnalyticsEvent).toHaveBeenCalledWith('free', 'registered', 'complete');
    expect(services.navigateTo).toHaveBeenCalledWith('/profilesetup/step/1');
  });

  it('leaves the analytics identity alone when it is the member already', () => {
    // The id equals the fake visitor's "visitor-1", so there is nothing to identify. The member is
    // not marked brand new either, so no registration is reported.
    const member = new FakeMember({ id: 7, status: 'active', mixpanel_distinct_id: 'visitor-1' });
    const { mixin, services } = setUp({ member });
    mixin.handleSuccess();
    expect(services.identify).not.toHaveBeenCalled();
    expect(services.pixelTrack).not.toHaveBeenCalled();
  });
});

describe('redirectLoggedInUser', () => {
  it('tracks the reroute to the own profile', () => {
    // Two things are needed for this route: the member is in the reroute_incomplete test, and a
    // score of 10 lies below the completeness threshold. The rule comes before those on status and
    // browse page, so neither field has to be set.
    const member = new FakeMember({
      id: 7,
      first_name: 'Maya',
      segments: ['reroute_incomplete'],
      profile_score: 10,
    });
    const { mixin, services } = setUp({ member });
    mixin.redirectLoggedInUser();
    expect(services.mpTrackEvent).toHaveBeenCalledWith('Was Routed to Own Profile', {
      reason: 'low profile score',
    });
    expect(services.apiTrackEvent).toHaveBeenCalledWith('Was Routed to Own Profile', {
      reason: 'low profile score',
    });
    expect(services.navigateTo).toHaveBeenCalledWith('/members/7/Maya');
  });

  it('empties the back stack before it navigates', () => {
    const { mixin, services } = setUp({ query: { returnUrl: '/conversations' } });
    mixin.redirectLoggedInUser();
    // Call order numbers are counted across all mocks, so the smaller one is the earlier call.
    expect(services.clearHistory.mock.invocationCallOrder[0]).toBeLessThan(
      services.navigateTo.mock.invocationCallOrder[0],
    );
    expect(services.navigateTo).toHaveBeenCalledWith('/conversations');
  });
});

describe('the token login', () => {
  // The second row shows a token with a tracking parameter stuck to it: everything from the
  // ampersand on is cut off. The object is compared whole, so the affiliate and analytics fields
  // of the e-mail login must be absent here.
  it.each([
    ['abc', 'abc'],
    ['abc&utm_source=mail', 'abc'],
  ])('sends %j as the single field auth_token %j', (token, sent) => {
    const { mixin, session } = setUp();
    void mixin.tokenLogin(token);
    expect(session.login).toHaveBeenCalledWith({ auth_token: sent });
  });

  it('leaves the spent token address out of the browser history when it routes on', async () => {
    const { mixin, services } = setUp();
    // The returned promise is awaited, and the routing is done by the time it resolves.
    await mixin.tokenLogin('abc');
    expect(services.navigateReplacing).toHaveBeenCalledWith('/members');
    expect(services.navigateTo).not.toHaveBeenCalled();
  });

  it('handles a refusal, then runs what the screen asked for', async () => {
    const { mixin, session, state } = setUp();
    session.login.mockImplementation(() =>
      Promise.reject(failedRequest(401, { code: 'account_deleted' })),
    );
    // The callback checks the message when it is called, so the refusal has to be handled before
    // the screen's own step runs.
    const after = vi.fn(() =>
      expect(state().errorMessage).toBe('Login failed. Breathe and try again.'),
    );
    void mixin.tokenLogin('abc', after);
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('facebookLogin', () => {
  // A browser SDK whose login answers at once, within the call, so most of these tests need no
  // waiting for the network's reply. The remaining methods are empty mocks.
  function sdk(answer: unknown): SocialSdk & { login: ReturnType<typeof vi.fn> } {
    return {
      init: vi.fn(),
      logActivation: vi.fn(),
      logPageView: vi.fn(),
      getLoginStatus: vi.fn(),
      subscribe: vi.fn(),
      login: vi.fn((onResult) => onResult(answer)),
    } as never;
  }
  const connected = { status: 'connected', authResponse: { accessToken: 'tok', userID: '42' } };

  it('sends the login at once when the network already reports the member connected', () => {
    const browserSdk = sdk(connected);
    // The connected status is already stored on the member, so no SDK prompt is needed. The
    // status's authResponse goes out as flat fields with bracketed names, such as
    // facebook[userID].
    const member = new FakeMember({ id: undefined, facebook_login_status: connected });
    const { mixin, session, services } = setUp({
      member,
      services: { socialSdk: () => browserSdk },
    });
    mixin.facebookLogin();
    expect(browserSdk.login).not.toHaveBeenCalled();
    expect(session.login).toHaveBeenCalledWith(
      expect.objectContaining({ 'facebook[accessToken]': 'tok', 'facebook[userID]': '42' }),
    );
    expect(services.mpTrackEvent).toHaveBeenCalledWith(
      'Chose to Connect with Facebook',
      { source: 'app' },
      true,
    );
    expect(services.apiTrackEvent).toHaveBeenCalledWith('Chose to Connect with Facebook', {
      source: 'app',
    });
  });

  // The browser SDK takes its callback first and the permissions as one comma-separated string;
  // the plugin in the next test takes the same six as an array. The answer is also stored on the
  // member, where a later click can find it.
  it('asks the SDK in the browser, with the permissions and a re-request', () => {
    const browserSdk = sdk(connected);
    const { mixin, member, session } = setUp({ services: { socialSdk: () => browserSdk } });
    mixin.facebookLogin();
    expect(browserSdk.login).toHaveBeenCalledWith(expect.any(Function), {
      scope: 'public_profile, email, user_birthday, user_photos, user_location, user_gender',
      auth_type: 'rerequest',
    });
    expect(member.get('facebook_login_status')).toEqual(connected);
    expect(session.login).toHaveBeenCalledTimes(1);
  });

  // A callback passed by the caller takes the place of the login: it receives the network's
  // answer, and no request goes to the session.
  it('asks the plugin in the app setting and gives the answer to the callback', () => {
    const plugin = {
      login: vi.fn(),
      getLoginStatus: vi.fn(),
      activateApp: vi.fn(),
      logEvent: vi.fn(),
    };
    const { mixin, session } = setUp({
      services: { isNativeApp: () => true, socialPlugin: () => plugin },
    });
    const callback = vi.fn();
    mixin.facebookLogin(callback);
    expect(plugin.login).toHaveBeenCalledWith(
      ['public_profile', 'email', 'user_birthday', 'user_photos', 'user_location', 'user_gender'],
      expect.any(Function),
    );
    plugin.login.mock.calls[0][1](connected);
    expect(callback).toHaveBeenCalledWith(connected);
    expect(session.login).not.toHaveBeenCalled();
  });

  // Three different causes end in the same message. The first two fail before any request, so the
  // event has no properties; the third has a status of 500 but no code, and the status alone is
  // reported.
  it.each([
    ['the member cancels', () => sdk({ status: 'unknown' }), undefined],
    ['the SDK never loaded', () => null, undefined],
    ['the API refuses without a code', () => sdk(connected), failedRequest(500, { error: 'boom' })],
  ])('shows the connection failure when %s', async (_case, makeSdk, refusal) => {
    const browserSdk = makeSdk();
    const { mixin, session, services, state } = setUp({
      services: { socialSdk: () => browserSdk },
    });
    if (refusal) session.login.mockImplementation(() => Promise.reject(refusal));
    mixin.facebookLogin();
    await flush();
    expect(state()).toMatchObject({
      facebookError: true,
      errorMessage: 'Failed to connect with Facebook',
    });
    // The event name is skipped; the second argument holds the properties.
    const [, properties] = services.mpTrackEvent.mock.calls.find(
      (call) => call[0] === 'Failed to Connect with Facebook',
    )!;
    expect(properties).toEqual(refusal ? { status: 500 } : {});
  });

  it('runs one social login at a time: a click while the SDK asks or the login runs is ignored', async () => {
    let answerSdk: (status: unknown) => void = () => {};
    const browserSdk = sdk(connected);
    // Keeps the SDK's callback instead of calling it, which stretches the time during which the
    // prompt is open.
    browserSdk.login.mockImplementation((onResult) => (answerSdk = onResult));
    const { mixin, session } = setUp({ services: { socialSdk: () => browserSdk } });
    let refuse: (failed: unknown) => void = () => {};
    session.login.mockImplementation(() => new Promise<void>((_done, fail) => (refuse = fail)));

    mixin.facebookLogin();
    mixin.facebookLogin();
    // The e-mail form is held back as well: the two ways of logging in share one guard.
    mixin.handleSubmit(submitEvent());
    expect(browserSdk.login).toHaveBeenCalledTimes(1);
    answerSdk(connected);
    mixin.facebookLogin();
    mixin.handleSubmit(submitEvent());
    expect(session.login).toHaveBeenCalledTimes(1);

    refuse(failedRequest(500, { error: 'boom' }));
    await flush();
    // The SDK mock does not answer by itself any more, yet a second login is sent at once: the
    // connected status stored by the first answer is used again.
    mixin.facebookLogin();
    expect(session.login).toHaveBeenCalledTimes(2);
  });

  // Neither answer leads to a login, so the guard has to be released without one. Both clicks then
  // reach the SDK.
  it.each([
    ['the member cancels', { status: 'unknown' }],
    ['the SDK answers nothing usable', null],
  ])('takes a new click once %s', (_case, answer) => {
    const browserSdk = sdk(answer);
    const { mixin } = setUp({ services: { socialSdk: () => browserSdk } });
    mixin.facebookLogin();
    mixin.facebookLogin();
    expect(browserSdk.login).toHaveBeenCalledTimes(2);
  });

  it('takes a new click when the SDK throws', () => {
    const browserSdk = sdk(connected);
    // Throws for the first call alone; the second falls back to the connected answer. The error
    // reaches the caller, and the guard must still be released on the way out.
    browserSdk.login.mockImplementationOnce(() => {
      throw new Error('popup blocked');
    });
    const { mixin, session } = setUp({ services: { socialSdk: () => browserSdk } });
    expect(() => mixin.facebookLogin()).toThrow('popup blocked');
    mixin.facebookLogin();
    expect(session.login).toHaveBeenCalledTimes(1);
  });

  // With a known code the general refusal handling decides what is shown: the social error flag is
  // off and the message is the ordinary one. Both failure events are sent, the connection failure
  // first.
  it('lets a refusal code of the API take over', async () => {
    const browserSdk = sdk(connected);
    const { mixin, session, services, state } = setUp({
      services: { socialSdk: () => browserSdk },
    });
    session.login.mockImplementation(() =>
      Promise.reject(failedRequest(401, { code: 'account_deleted' })),
    );
    mixin.facebookLogin();
    await flush();
    expect(state()).toMatchObject({
      facebookError: false,
      errorMessage: 'Login failed. Breathe and try again.',
    });
    await vi.waitFor(() => expect(services.addModal).toHaveBeenCalledTimes(1));
    expect(trackedNames(services)).toEqual([
      'Chose to Connect with Facebook',
      'Failed to Connect with Facebook',
      'Failed to Log In',
    ]);
    const connectFailure = services.mpTrackEvent.mock.calls.find(
      (call) => call[0] === 'Failed to Connect with Facebook',
    );
    // Here the reason repeats the raw code; the wording "account is deleted" belongs to the
    // "Failed to Log In" event.
    expect(connectFailure?.[1]).toEqual({
      status: 401,
      code: 'account_deleted',
      reason: 'account_deleted',
    });
  });
});

describe('the stored-session path', () => {
  // The second call neither reveals the block nor tracks the view again. The notice appears
  // because the query holds a return address, the sign that the visitor was sent here from another
  // page.
  it('shows the login block once, with the return notice after a redirect to login', () => {
    const { mixin, services, revealLoginBlock, state } = setUp({
      query: { returnUrl: '/members' },
    });
    mixin.fadeLoginForm();
    mixin.fadeLoginForm();
    expect(revealLoginBlock).toHaveBeenCalledTimes(1);
    expect(trackedNames(services)).toEqual(['Viewed E-mail Login']);
    expect(state().errorMessage).toBe('Hold up! We need you to log in first:');
  });

  it('loads the member whose credentials were applied, then announces it', async () => {
    const { mixin, member } = setUp();
    const announced = vi.fn();
    member.on('fetchedAndCached', announced);
    // The load starts within this call, but the announcement follows once it has finished, hence
    // the flush before the second check.
    mixin.cacheAndRedirectUser();
    expect(member.fetchAndCache).toHaveBeenCalledTimes(1);
    await flush();
    expect(announced).toHaveBeenCalledTimes(1);
  });

  // Without an id there is no member to load, so the credentials are dropped and the visitor gets
  // the form.
  it('clears the session and shows the login block for a member without an id', () => {
    const { mixin, session, revealLoginBlock } = setUp({ member: new FakeMember() });
    mixin.cacheAndRedirectUser();
    expect(session.clearAuth).toHaveBeenCalled();
    expect(revealLoginBlock).toHaveBeenCalledTimes(1);
  });
});
