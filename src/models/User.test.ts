import type { App } from '../core/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { ApiClientSetup } from '../core/http/apiClientSetup';
import { $ } from '../lib/http/jquery';
import { Backbone } from '../lib/http/backbone';
import { setNavigator, type BackStackHistory } from '../lib/http/navigation';
import { Session } from '../core/session/Session';
import { deferredSupportMessenger } from '../core/deferredSupportMessenger';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { memoryCredentials } from '../test/memoryCredentials';
import { NOT_AN_OBJECT, readOutcome, REFUSED } from '../test/wrongShapes';
import { UnsentText } from './UnsentText';
import { User } from './User';

const { reportError, mpTrackEvent } = vi.hoisted(() => ({
  reportError: vi.fn(),
  mpTrackEvent: vi.fn(),
}));
vi.mock('../platform/errorReporter', () => ({ reportError }));
vi.mock('../lib/productEvents', () => ({ mpTrackEvent }));
const loadMemberActions = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('./memberActions', async (importOriginal) => {
  const original = await importOriginal<typeof import('./memberActions')>();
  loadMemberActions.mockImplementation(original.loadMemberActions);
  return { ...original, loadMemberActions };
});

let api: FakeApi;
const routerHooks = () => ({
  rebindRoutes: vi.fn<() => void>(),
  clearHistory: vi.fn<() => void>(),
});
let router: ReturnType<typeof routerHooks>;
const navigate = vi.fn<(path: string) => void>();
const sent: JQuery.AjaxSettings[] = [];
const recordSettings = (_e: unknown, _x: unknown, settings: JQuery.AjaxSettings) =>
  void sent.push(settings);

/** A signed-in current member with id 42, as start-up leaves it. */
function signIn(stored = { userId: '42', authToken: 'tok-42' }) {
  const session = new Session({ storage: memoryCredentials(stored) });
  app.session = session;
  app.currentUser = session.member();
  return { session, member: session.member() };
}

beforeEach(() => {
  api = fakeApi();
  router = routerHooks();
  navigate.mockClear();
  setNavigator(navigate);
  app.router = router as unknown as App['router'];
  // The router installs its back stack on path history, where the member load empties it.
  (Backbone.history as BackStackHistory).clearHistory = router.clearHistory;
  sent.length = 0;
  $(document).on('ajaxSend', recordSettings);
  reportError.mockClear();
  mpTrackEvent.mockClear();
});
afterEach(() => {
  api.restore();
  ApiClientSetup.clearCredentials();
  $(document).off('ajaxSend', recordSettings);
  delete (Backbone.history as BackStackHistory).clearHistory;
  vi.restoreAllMocks();
  setNavigator(null);
});

describe('User.parse', () => {
  it('sets each key in the answer order, each with its own change event', () => {
    const user = new User({ id: 7 });
    const changed: string[] = [];
    user.on('all', (event: string) => event.startsWith('change:') && changed.push(event));
    user.parse({ first_name: 'Ana', profile_score: '42.5', city: 'Boulder' });
    expect(changed).toEqual([
      'change:first_name',
      'change:profile_score',
      'change:local_profile_score',
      'change:city',
    ]);
    expect([user.get('profile_score'), user.get('local_profile_score')]).toEqual([42.5, 42.5]);
  });

  it.each([null, 'high', '', Number.POSITIVE_INFINITY, {}])(
    'keeps the score it had when the answer sends %j',
    (score) => {
      const user = new User({ id: 7, profile_score: 30, local_profile_score: 35 });
      user.parse({ profile_score: score });
      expect([user.get('profile_score'), user.get('local_profile_score')]).toEqual([30, 35]);
    },
  );

  it('rebinds the routes once when the current member enters the light edition', () => {
    const { member } = signIn();
    member.parse({ segments: ['halvane_light'] });
    member.parse({ segments: ['halvane_light', 'reroute_incomplete'] });
    expect(router.rebindRoutes).toHaveBeenCalledOnce();
  });

  it('never rebinds for another member’s record', () => {
    signIn();
    const other = new User({ id: 42 });
    other.parse({ segments: ['halvane_light'] });
    expect(router.rebindRoutes).not.toHaveBeenCalled();
    expect(other.inLightBeta()).toBe(true);
  });

  it('builds a list entry from its answer without letting the defaults overwrite it', () => {
    const user = new User({ id: 3, search_preference_activity: ['new'] }, { parse: true });
    expect(user.get('search_preference_activity')).toEqual(['new']);
    expect(user.get('search_preference_profile')).toEqual([]);
  });

  it('ignores an answer that is not an object', () => {
    const user = new User({ id: 3 });
    user.parse(['id', 4]);
    user.parse('text');
    expect(user.toJSON()).toEqual({
      id: 3,
      search_preference_activity: [],
      search_preference_profile: [],
    });
  });
});

describe('a member load answered with a wrong shape', () => {
  const shown = () => new User({ id: 7, first_name: 'Kai', city: 'Austin' });

  it.each<[string, unknown]>([
    ...NOT_AN_OBJECT,
    ['a record without an id', { first_name: 'Maya' }],
    ['a record whose id is text', { id: '7', first_name: 'Maya' }],
    ['a record whose id is null', { id: null, first_name: 'Maya' }],
  ])('fails for %s and keeps what it held, firing no sync', async (_name, json) => {
    const member = shown();
    const before = member.toJSON();
    api.answer({ 'GET /users/7': { json } });
    expect(await readOutcome(member, () => member.fetch(), api.idle)).toEqual(REFUSED);
    expect([member.toJSON(), member.hasLoaded()]).toEqual([before, false]);
  });

  it('takes a record with a numeric id', async () => {
    const member = shown();
    api.answer({ 'GET /users/7': { json: { id: 7, first_name: 'Maya' } } });
    expect(await readOutcome(member, () => member.fetch(), api.idle)).toEqual({
      failedWith: undefined,
      synced: 1,
    });
    expect([member.get('first_name'), member.hasLoaded()]).toEqual(['Maya', true]);
  });
});

describe('User.url', () => {
  it.each([
    [{ id: 42 }, undefined, '/api/v1/users/42'],
    [{ id: 42 }, 'know_more', '/api/v1/users/42/know_more'],
    [{ username: 'jo/ann?x' }, 'know_more', '/api/v1/users/jo%2Fann%3Fx/know_more'],
    [{}, undefined, '/api/v1/users/'],
    [{}, 'send_validation', '/api/v1/users//send_validation'],
  ])('of %j with %j is %s', (attributes, suffix, url) => {
    expect(new User(attributes).url(suffix)).toBe(url);
  });
});

describe('fetchAndCache', () => {
  it('sends nothing and resolves at once without an id', async () => {
    expect(new User().fetchAndCache().state()).toBe('resolved');
    await api.idle();
    expect(api.requests).toHaveLength(0);
  });

  it('loads the member, then starts each follow-up without waiting', async () => {
    const { member } = signIn();
    const calls: Array<[string, unknown?]> = [];
    const list = (name: string) => ({ fetch: (o?: unknown) => void calls.push([name, o]) });
    member.set({
      user_photos: list('photos'),
      conversations: list('conversations'),
      favorites: { getNew: (o?: unknown) => void calls.push(['likes', o]) },
      lightMatches: { getBatch: (o?: unknown) => void calls.push(['daily batch', o]) },
    } as never);
    member.on('cached', () => calls.push(['cached']));
    vi.spyOn(deferredSupportMessenger, 'initialize').mockImplementation(
      () => void calls.push(['messenger']),
    );
    router.rebindRoutes.mockImplementation(() => calls.push(['routes']));
    api.answer({ 'GET /users/42': { json: { id: 42, first_name: 'Ana', profile_score: '61' } } });

    await member.fetchAndCache();

    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users/42']);
    expect(api.requests[0].headers).toMatchObject({
      'X-User-Id': '42',
      'X-User-Authentication-Token': 'tok-42',
    });
    expect(sent[0]).toMatchObject({ timeout: 15000, spinner: true, ignoreErrors: true });
    expect(member.get('profile_score')).toBe(61);
    expect(calls).toEqual([
      ['cached'],
      ['photos', undefined],
      ['conversations', { timeout: 45000, ignoreLowConnection: true }],
      ['likes', { timeout: 120000, ignoreLowConnection: true, nextPage: true }],
      ['daily batch', true],
      ['messenger'],
      ['routes'],
    ]);
  });

  // The screens after a member load like, pass and filter at once: their code comes beside it.
  it('loads the member actions beside the request, and the follow-ups wait for them', async () => {
    const { member } = signIn();
    let actionsIn!: () => void;
    loadMemberActions.mockImplementationOnce(
      () => new Promise((resolve) => (actionsIn = () => resolve(undefined))),
    );
    const cached = vi.fn();
    member.on('cached', cached);
    api.answer({ 'GET /users/42': { json: { id: 42 } } });

    const loaded = member.fetchAndCache();
    expect(loadMemberActions).toHaveBeenCalled();
    await api.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([member.get('id'), cached.mock.calls.length, loaded.state()]).toEqual([
      42,
      0,
      'pending',
    ]);

    actionsIn();
    await loaded;
    expect(cached).toHaveBeenCalledOnce();
  });

  it('ends the member load when the member actions do not load, and says so', async () => {
    const { member } = signIn();
    loadMemberActions.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.answer({ 'GET /users/42': { json: { id: 42 } } });
    await member.fetchAndCache();
    expect(router.rebindRoutes).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalledWith('the member actions did not load', expect.any(Error));
  });

  it('skips the follow-ups whose lists do not exist yet and survives one that throws', async () => {
    const { member } = signIn();
    member.set('conversations', {
      fetch: () => {
        throw new Error('broken list');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    api.answer({ 'GET /users/42': { json: { id: 42 } } });
    await member.fetchAndCache();
    expect(router.rebindRoutes).toHaveBeenCalledOnce();
  });

  it('on a 401 signs out and goes to login without a report', async () => {
    const { session, member } = signIn();
    api.answer({
      'GET /users/42': { status: 401, json: { error: 'expired' }, statusText: 'Unauthorized' },
    });
    await member.fetchAndCache();
    expect(session.get('isLoggedIn')).toBe(false);
    expect(session.getCredentials()).toEqual({ userId: '', authToken: '' });
    expect(member.id).toBeUndefined();
    expect(reportError).not.toHaveBeenCalled();
    expect(mpTrackEvent).not.toHaveBeenCalled();
    expect(router.clearHistory).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('on another failure also reports and tracks the load failure, and keeps typed text', async () => {
    const { member } = signIn();
    api.answer({
      'GET /users/42': { status: 500, text: 'boom', statusText: 'Internal Server Error' },
    });
    const unsent = new UnsentText(42, 7);
    unsent.keep('see you');
    await member.fetchAndCache();
    expect(unsent.read()).toBe('see you');
    sessionStorage.clear();
    expect(reportError).toHaveBeenCalledOnce();
    const [error, metadata] = reportError.mock.calls[0];
    expect((error as Error).message).toBe('App Load Failure (Internal Server Error)');
    expect(metadata).toEqual({
      details: { message: 'boom', request: { url: '/api/v1/users/42', status: 500 } },
    });
    expect(mpTrackEvent).toHaveBeenCalledWith('App Load Failure');
    expect(navigate).toHaveBeenCalledWith('/login');
  });
});

describe('setCredentialsFromSession', () => {
  it.each([
    [{ userId: '42', authToken: 'tok' }, 42],
    [{ userId: '42', authToken: '' }, undefined],
  ])('with %j gives the member the id %j', (stored, id) => {
    const session = new Session({ storage: memoryCredentials() });
    app.session = session;
    vi.spyOn(session, 'getCredentials').mockReturnValue(stored);
    const member = new User();
    member.setCredentialsFromSession();
    expect(member.id).toBe(id);
  });
});

describe('critical attributes', () => {
  it('asks /syncs only for the signed-in current member', async () => {
    const { member } = signIn();
    api.answer({ 'GET /syncs': { json: { status: 'active' } } });
    expect(new User({ id: 9 }).getCriticalAttributes()).toBeUndefined();
    member.getCriticalAttributes();
    await api.idle();
    expect(api.requests.map((r) => r.path)).toEqual(['/syncs']);
    expect(sent[0].ignoreLowConnection).toBe(true);

    app.session!.logout();
    member.set('id', 42);
    expect(member.getCriticalAttributes()).toBeUndefined();
  });

  it('ignores an answer without status', () => {
    const { member } = signIn();
    const events = vi.fn();
    member.on('all', events);
    member.updateCriticalAttributes({
      unread_conversations_count: 3,
      needs_email_validation: false,
    });
    member.updateCriticalAttributes(null);
    expect(events).not.toHaveBeenCalled();
  });

  it('keeps notices with the same ids in the same order and fires nothing for them', () => {
    const { member } = signIn();
    const held = [{ id: 1, reason: 'a' }, { id: 2 }];
    member.set('pull_notifications', held);
    const fetched = vi.fn();
    member.on('notifications_fetched', fetched);
    member.updateCriticalAttributes({
      status: 'active',
      pull_notifications: [{ id: 1, reason: 'b' }, { id: 2 }],
    });
    expect(member.get('pull_notifications')).toBe(held);
    expect(fetched).not.toHaveBeenCalled();
    member.updateCriticalAttributes({
      status: 'active',
      pull_notifications: [{ id: 2 }, { id: 1 }],
    });
    expect(member.get('pull_notifications')).toEqual([{ id: 2 }, { id: 1 }]);
    expect(fetched).toHaveBeenCalledOnce();
  });

  it.each([
    ['3', 3],
    [4, 4],
    ['many', 0],
    [null, 0],
  ])('reads an unread count of %j as %i and tells the badges', (count, read) => {
    const { member } = signIn();
    const updated = vi.fn();
    member.on('unread_conversation_count_updated', updated);
    member.updateCriticalAttributes({ status: 'active', unread_conversations_count: count });
    expect(member.get('unread_conversation_count')).toBe(read);
    expect(updated).toHaveBeenCalledOnce();
  });

  it('fires emailValidated before the set, then the notices and the count in that order', () => {
    const { member } = signIn();
    member.set('needs_email_validation', true);
    const seen: string[] = [];
    member.on('emailValidated', () =>
      seen.push(`emailValidated:${String(member.get('needs_email_validation'))}`),
    );
    member.on('notifications_fetched', () => seen.push('notifications_fetched'));
    member.on('unread_conversation_count_updated', () => seen.push('unread'));
    member.updateCriticalAttributes({
      status: 'active',
      needs_email_validation: false,
      unread_conversations_count: 1,
      pull_notifications: [{ id: 5 }],
    });
    expect(seen).toEqual(['emailValidated:true', 'notifications_fetched', 'unread']);
    expect(member.get('status')).toBe('active');
  });
});

describe('account requests', () => {
  it('sends the validation e-mail to the address given and keeps it on success', async () => {
    const { member } = signIn();
    member.set('email', 'old@x.test');
    api.answer({ 'POST /users/42/send_validation': { json: {} } });
    const sentEvent = vi.fn();
    member.on('validationSent', sentEvent);
    member.sendValidationEmail('new@x.test');
    await api.idle();
    expect(api.requests[0].form()).toEqual({ email: 'new@x.test' });
    expect(member.get('email')).toBe('new@x.test');
    expect(sentEvent).toHaveBeenCalledOnce();
  });

  it('tells the screen when the validation e-mail is refused, with the answer', async () => {
    const { member } = signIn();
    member.set('email', 'old@x.test');
    api.answer({ 'POST /users/42/send_validation': { status: 422, json: { error: 'Taken' } } });
    const failed = vi.fn();
    member.on('validationSendFailed', failed);
    member.sendValidationEmail();
    await api.idle();
    expect(api.requests[0].form()).toEqual({ email: 'old@x.test' });
    expect(failed.mock.calls[0][0]).toEqual({ error: 'Taken' });
    expect(member.get('email')).toBe('old@x.test');
  });

  it('checks a new location with an encoded query and parses the answer', async () => {
    const { member } = signIn();
    api.answer({
      'GET /users/42/check_location_change': { json: { zip: 'K1A 0B1', country: 'Canada' } },
    });
    const updated = vi.fn();
    member.on('updatedLocation', updated);
    member.checkLocationChange('K1A 0B1&x=1');
    await api.idle();
    expect(api.requests[0].query.get('zip')).toBe('K1A 0B1&x=1');
    expect([...api.requests[0].query.keys()]).toEqual(['zip']);
    expect(member.get('country')).toBe('Canada');
    expect(updated).toHaveBeenCalledOnce();
  });

  it('signs out at once on confirmDelete, even when the request fails', async () => {
    const { session, member } = signIn();
    api.answer({ 'POST /users/42/confirm_delete': { status: 500, json: {} } });
    expect(member.confirmDelete()).not.toBeNull();
    expect(session.get('isLoggedIn')).toBe(false);
    await api.idle();
    expect(api.requests[0].headers['X-User-Id']).toBe('42');
    expect(member.confirmDelete()).toBeNull();
  });

  it('connects the social account with bracketed fields and asks for more answers with {}', async () => {
    const { member } = signIn();
    api.answer({ 'POST /users/42/connect': { json: {} }, 'POST /users/9/know_more': { json: {} } });
    member.connectFacebook({ status: 'connected', authResponse: { accessToken: 'fb' } });
    new User({ id: 9 }).sendKnowMoreEmail();
    await api.idle();
    expect(api.requests[0].form()).toEqual({
      'account[status]': 'connected',
      'account[authResponse][accessToken]': 'fb',
    });
    expect(api.requests[1].json()).toEqual({});
    expect(sent[1].ignoreErrors).toBe(true);
  });

  it.each([
    ['grid', true, 0],
    ['grid', false, 1],
    ['profile', true, 1],
    ['profile', undefined, 0],
  ])('updateViewMode %s with grid view %j sends %i request', async (mode, grid, count) => {
    const { member } = signIn();
    member.set('grid_view_enabled', grid);
    api.answer({ 'PUT /users/42': { json: {} } });
    member.updateViewMode(mode);
    await api.idle();
    expect(api.requests).toHaveLength(count);
    if (count)
      expect(api.requests[0].json()).toEqual({ user: { grid_view_enabled: mode === 'grid' } });
  });

  it('resets the password and validates an e-mail at the open addresses', async () => {
    const { member } = signIn();
    member.set('email', 'ana@x.test');
    api.answer({ 'POST /password_resets': { json: {} }, 'POST /users/validate': { json: {} } });
    const validated = vi.fn();
    member.on('emailValidated', validated);
    member.resetPassword();
    member.validateEmail('t0k');
    await api.idle();
    expect(api.requests.map((r) => [r.path, r.form()])).toEqual([
      ['/password_resets', { email: 'ana@x.test' }],
      ['/users/validate', { token: 't0k' }],
    ]);
    expect(validated).toHaveBeenCalledOnce();
  });
});

describe('member tracking', () => {
  it('sends an event with the record id and redacted bracketed properties', async () => {
    const { member } = signIn();
    api.answer({ 'POST /track/iterable': { json: {} } });
    member.apiTrackEvent('Viewed', { reason: 'x', auth_token: 'secret' });
    await api.idle();
    expect(api.requests[0].form()).toEqual({
      user_id: '42',
      event_name: 'Viewed',
      'properties[reason]': 'x',
      'properties[auth_token]': '[FILTERED]',
    });
  });

  it.each([
    [-1, 0],
    [0, 0],
    [12, 1],
  ])('trackWasViewed of id %i sends %i request', async (id, count) => {
    api.answer({ 'POST /users/12/track_profile_views': { json: {} } });
    new User({ id }).trackWasViewed({ source: 'queue_flow' });
    await api.idle();
    expect(api.requests).toHaveLength(count);
  });
});

describe('saves', () => {
  it('send only server attributes of the member', async () => {
    const { member } = signIn();
    member.set({
      first_name: 'Ana',
      saveProps: { facets: [] },
      stores: {},
      local_profile_score: 3,
      currentProfile: new User({ id: 2 }),
    });
    api.answer({ 'PUT /users/42': { json: {} } });
    member.save();
    await api.idle();
    expect(api.requests[0].json()).toEqual({
      user: {
        id: 42,
        first_name: 'Ana',
        search_preference_activity: [],
        search_preference_profile: [],
      },
    });
  });
});
