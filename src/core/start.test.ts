/*
 * Drives the handlers for universal links, pause and resume directly, without booting the app.
 * Fakes for the session, member and push service are assigned onto the one `app` object that the
 * handlers read, and analytics is mocked. For links, a real path history with a catch-all route
 * records which page opens and whether the deep-link flag was up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from './app';
import { apiTrackEvent, mpTrackEvent } from './analytics';
import { Backbone } from '../lib/http/backbone';
import { pathHistory } from './router/pathHistory';
import { onAppPause, onAppResume, universalLinkRedirect } from './start';
import { getUrlParams, setUrlParams } from '../lib/urlParams';
import { resetPathHistory } from '../test/routerHarness';

// Vitest hoists this call above the imports, so the start-up module already receives these mocks
// when it loads.
vi.mock('./analytics', () => ({
  mpTrackEvent: vi.fn(),
  apiTrackEvent: vi.fn(),
  mpUpdatePerson: vi.fn(),
  mpAlias: vi.fn(),
}));

interface Opened {
  fragment: string;
  fromDeepLink: boolean | undefined;
}

const appFields = app as unknown as Record<string, unknown>;

/**
 * Lets a test decide when a promise settles. The executor runs synchronously, so both functions
 * are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function startHistory(): Opened[] {
  resetPathHistory('/');
  const opened: Opened[] = [];
  // The flag is copied while the route runs, because the redirect lowers it again as soon as the
  // page has opened.
  Backbone.history.route(/^(.*)$/, (fragment) => {
    opened.push({ fragment, fromDeepLink: pathHistory().fromDeepLink });
    return true;
  });
  // A silent start runs no route for the current address, so the list is empty until a link opens
  // something.
  Backbone.history.start({ pushState: true, silent: true });
  return opened;
}

afterEach(() => {
  delete (window as unknown as { halvaneContainer?: unknown }).halvaneContainer;
  setUrlParams({});
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('a universal link', () => {
  let opened: Opened[];
  beforeEach(() => {
    opened = startHistory();
    // Lowered beforehand, so that finding it still false after a magic link shows that the
    // redirect did not raise it.
    pathHistory().fromMagic = false;
  });

  it('replaces urlParams, logs in with its parameters, then opens its path', async () => {
    setUrlParams({ utm_source: 'earlier', stale: '1' });
    const login = deferred();
    const session = { login: vi.fn(() => login.promise) };
    const member = { id: 7, fetchAndCache: vi.fn(() => Promise.resolve()) };
    Object.assign(appFields, { session, currentUser: member });

    const done = universalLinkRedirect({
      path: '/settings/help',
      params: { magic: 'one-time', utm_source: 'mail' },
    });
    // These checks run before anything is awaited: the parameters are replaced and the login is
    // sent within the call itself. `stale` is gone because the old set is replaced, not merged.
    expect(getUrlParams()).toEqual({ magic: 'one-time', utm_source: 'mail' });
    expect(session.login).toHaveBeenCalledWith({ magic: 'one-time', utm_source: 'mail' });
    // The member has an id and could be reloaded, but `magic` takes precedence and only the login
    // runs.
    expect(member.fetchAndCache).not.toHaveBeenCalled();
    expect(pathHistory().fromDeepLink).toBe(true);
    await Promise.resolve();
    // The login is still pending, so the page must not have opened yet.
    expect(opened).toEqual([]);

    login.resolve();
    await done;
    expect(opened).toEqual([{ fragment: 'settings/help', fromDeepLink: true }]);
    expect(pathHistory().fromDeepLink).toBe(false);
    // The one-time login of a link is no start-up login: later profile reroutes still apply.
    expect(pathHistory().fromMagic).toBe(false);
  });

  // Each row gives the title, the member's fields, the expected number of reloads and the fragment
  // that should open.
  it.each([
    ['reloads a stored member', { id: 7 }, 1, 'matches'],
    ['navigates at once for a signed-out visitor', {}, 0, 'matches'],
    ['falls back to the root for a path that leaves the client', {}, 0, ''],
  ])('without magic %s', async (_case, fields, reloads, fragment) => {
    const member = { ...fields, fetchAndCache: vi.fn(() => Promise.resolve()) };
    const session = { login: vi.fn(() => Promise.resolve()) };
    Object.assign(appFields, { session, currentUser: member });
    // An empty fragment marks the row whose link points to another host. That path is replaced by
    // "/", which is already the current address, so navigating runs no route and the page opens
    // through `loadUrl`, giving one entry with fragment ''.
    const path = fragment ? `/${fragment}` : '//example.com/x';
    await universalLinkRedirect({ path, params: {} });
    expect(session.login).not.toHaveBeenCalled();
    expect(member.fetchAndCache).toHaveBeenCalledTimes(reloads);
    expect(opened.map((o) => o.fragment)).toEqual([fragment]);
    expect(pathHistory().fromDeepLink).toBe(false);
  });

  it('still opens its path when the login fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(appFields, { session: { login: () => Promise.reject(new Error('refused')) } });
    // The rejected login is logged and turned into a resolved promise, so the step that opens the
    // page still runs and lowers the flag.
    await universalLinkRedirect({ path: '/matches', params: { magic: 'spent' } });
    expect(opened.map((o) => o.fragment)).toEqual(['matches']);
    expect(pathHistory().fromDeepLink).toBe(false);
  });
});

describe('pause and resume', () => {
  function container() {
    const splash = { hide: vi.fn() };
    (window as unknown as { halvaneContainer: unknown }).halvaneContainer = {
      platform: 'iOS',
      on: () => undefined,
      splash,
    };
    return splash;
  }

  it('track their events and set the badge once a push service exists', () => {
    const splash = container();
    const pushService = { setBadgeCount: vi.fn() };
    Object.assign(appFields, { isNativeApp: true, pushService });
    onAppPause();
    onAppResume();
    for (const track of [mpTrackEvent, apiTrackEvent]) {
      // Whole argument lists are compared, so both trackers must get just the event name, in this
      // order.
      expect(vi.mocked(track).mock.calls).toEqual([['App Backgrounded'], ['App Resumed']]);
    }
    // Once for the pause and once for the resume, whereas the splash screen is hidden by the
    // resume alone.
    expect(pushService.setBadgeCount).toHaveBeenCalledTimes(2);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('before the push service exists only track and hide the splash screen', () => {
    const splash = container();
    Object.assign(appFields, { isNativeApp: true });
    expect(() => {
      onAppPause();
      onAppResume();
    }).not.toThrow();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
