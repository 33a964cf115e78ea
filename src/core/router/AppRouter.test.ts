/*
 * Runs a router from the test harness over addresses in the test window and checks what each route
 * leaves behind. Handlers, network sends and stubbed services write to one shared `log`, so a
 * single array comparison proves their order. `startRouter` places the client at a first address
 * and `openAddress` moves it on, after which the tests read the log, the fake API's requests, the
 * back stack and `window.location`. The hooks, globals and path history outlive a test, so they
 * are set before each one and the globals and history cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest runs a hoisted block ahead of the imports, so the settings are on `window` before any
// imported module is evaluated. A plain assignment here would come after them.
vi.hoisted(() => {
  (window as unknown as { HALVANE_SETTINGS: object }).HALVANE_SETTINGS = {
    HELP_CENTER_URL: 'https://help.halvane.test/',
    MARKETING_SITE_URL: 'https://www.halvane.test/',
  };
});
vi.mock('../analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));

import { $ } from '../../lib/http/jquery';
import { Backbone } from '../../lib/http/backbone';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { mpTrackEvent } from '../analytics';
import { openAddress, resetPathHistory, startRouter } from '../../test/routerHarness';
import type { AppRouter } from './AppRouter';
import { setRouteHooks } from './routeListeners';
import { pathHistory } from './pathHistory';

interface Member extends Backbone.Model {
  membersPath?: () => string;
  hasViewedAllPages?: () => boolean;
  getCriticalAttributes?: () => void;
}

/**
 * Filled by the member, the hooks, the fake services and the ajax listener alike. A new array per
 * test keeps the exact comparisons valid.
 */
let log: string[];
let api: FakeApi;
const PAGE_VIEW_ANSWER = { id: 999, path: '/settings', has_viewed_browse_page: true };
/**
 * jQuery passes the settings as the third argument of `ajaxSend`. The entry is written when the
 * request goes out, not when its answer arrives, which gives the page view a fixed place in the
 * order.
 */
const logSend = (_event: unknown, _xhr: unknown, settings: JQuery.AjaxSettings) =>
  void log.push(`${settings.type} ${settings.url}`);

/**
 * Replaces the methods on the instance, so `fetch` only logs and sends no request. `membersPath`
 * reads the attribute at call time: with `grid_view_enabled` it gives "/grid", otherwise
 * "/members".
 */
function member(attributes: Record<string, unknown> = {}): Member {
  const record = new Backbone.Model(attributes) as Member;
  record.fetch = () => (log.push('reload'), {} as JQuery.jqXHR);
  record.hasViewedAllPages = () => true;
  record.getCriticalAttributes = () => void log.push('syncs');
  record.membersPath = () => (record.get('grid_view_enabled') ? '/grid' : '/members');
  return record;
}

/**
 * Works after the router has bound its routes because `runHandler` looks the action up on each
 * run. The entry keeps `currentHandler` as it stood while the handler ran.
 */
function withHandlerLog(router: AppRouter): void {
  router.controllers.settings.index = () =>
    void log.push(`handler, current ${router.currentHandler}`);
}

beforeEach(() => {
  log = [];
  // The answer's id, 999, differs from the members' id, 5, so an id copied from the answer would
  // show.
  api = fakeApi({ 'POST /page_views': { status: 201, json: PAGE_VIEW_ANSWER } });
  $(document).on('ajaxSend', logSend);
  // `clearUtmHeaders` answers false here, which lets "add campaign" follow. The comma expression
  // logs first and then yields that answer.
  setRouteHooks({
    clearUtmHeaders: () => (log.push('clear campaign'), false),
    addUtmHeaders: () => void log.push('add campaign'),
    updateCurrentPath: () => void log.push('messenger'),
  });
  Object.assign(window, {
    ga: (command: string, field: unknown, value: unknown) => {
      // Setting any field other than `page` leaves no entry, so the expected lists hold just the
      // page address and commands such as "send".
      if (command === 'set' && field === 'page') log.push(`analytics page ${String(value)}`);
      else if (command !== 'set') log.push(`analytics ${command}`);
    },
    fbq: (_command: string, name: string) => log.push(`pixel ${name}`),
  });
  vi.mocked(mpTrackEvent).mockClear();
});
afterEach(() => {
  api.restore();
  // jQuery removes a listener by its reference, which is why `logSend` is one shared constant and
  // not an inline function.
  $(document).off('ajaxSend', logSend);
  vi.restoreAllMocks();
  delete (window as { ga?: unknown }).ga;
  delete (window as { fbq?: unknown }).fbq;
  delete (window as { halvaneContainer?: unknown }).halvaneContainer;
  resetPathHistory();
});

describe('a route', () => {
  it('runs the campaign step, the handler, then every listener in order, then records its handler', () => {
    const current = member({ id: 5 });
    const { router } = startRouter({ currentUser: current }, '/start');
    withHandlerLog(router);
    // Subscribed after the constructor's own route listeners, and Backbone calls listeners in the
    // order they subscribed, so this entry comes last.
    router.on('route', () => log.push(`screen listener, current ${router.currentHandler}`));
    pathHistory().fromRedirect = true;
    openAddress('/settings?magic=abc&x=1');
    // The value of `magic` becomes "[FILTERED]", percent-encoded, while `x=1` stays. Both entries
    // that print the current handler show undefined because `runRoute` assigns it only after the
    // `route` event has reached its listeners.
    expect(log).toEqual([
      'clear campaign',
      'add campaign',
      'handler, current undefined',
      'reload',
      'analytics page /settings?magic=%5BFILTERED%5D&x=1',
      'analytics send',
      // the pixel reads the address by itself, so an address with a secret sends it nothing
      'POST /api/v1/page_views',
      'messenger',
      'syncs',
      'screen listener, current undefined',
    ]);
    expect(router.currentHandler).toBe('settings#index');
    expect(pathHistory().fromRedirect).toBe(false);
  });

  it('adds no campaign headers on the route after the one that carried them', () => {
    const { router } = startRouter({}, '/start');
    // Answering true makes the handler the second entry, with no "add campaign" between. The slice
    // leaves out the later listeners, which this case does not concern.
    setRouteHooks({ clearUtmHeaders: () => (log.push('clear campaign'), true) });
    withHandlerLog(router);
    openAddress('/settings');
    expect(log.slice(0, 2)).toEqual(['clear campaign', 'handler, current undefined']);
  });

  it('saves the page view with the root key and sets its answer on the member without the id', async () => {
    const current = member({ id: 5 });
    startRouter({ currentUser: current }, '/start');
    openAddress('/settings');
    await api.idle();
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].json()).toEqual({
      page_view: { path: '/settings', has_viewed_all: true },
    });
    expect(api.requests[0].settings).toMatchObject({ ignoreLowConnection: true });
    // The answer carried id 999. Taking it over would turn the member into another record, so only
    // the other attributes may be merged.
    expect(current.id).toBe(5);
    expect(current.get('has_viewed_browse_page')).toBe(true);
  });

  it('drops a page-view answer that arrives after the member logged out', async () => {
    const current = member({ id: 5 });
    startRouter({ currentUser: current }, '/start');
    openAddress('/settings');
    // The request has already gone out but its answer is still pending until `idle`. `clear`
    // removes the id with everything else, so a late merge would put attributes back on an emptied
    // member.
    current.clear();
    await api.idle();
    expect(api.requests.map((r) => r.path)).toEqual(['/page_views']);
    expect(current.attributes).toEqual({});
  });

  it('saves no page view for a visitor without an id, but still tells the messenger', () => {
    startRouter({ currentUser: member() }, '/start');
    openAddress('/settings');
    expect(api.requests).toEqual([]);
    expect(log).toContain('messenger');
    expect(log).toContain('syncs');
  });

  // The match is exact once the query and one trailing slash are gone:
  // "login?returnUrl=%2Fsettings" and "login/" both become "login". "signup/confirm" needs its own
  // entry, since "signup" does not cover it.
  it.each(['/login?returnUrl=%2Fsettings', '/signup', '/logout', '/signup/confirm', '/login/'])(
    'arriving at %s empties the back stack',
    (path) => {
      const { router } = startRouter({}, '/members');
      // Puts "members" on the stack first; an empty stack at the end would otherwise prove
      // nothing.
      router.pushHistoryEntry();
      openAddress(path);
      expect(router.history).toEqual([]);
    },
  );

  it('keeps the back stack on other pages', () => {
    const { router } = startRouter({}, '/members');
    router.pushHistoryEntry();
    openAddress('/settings/terms');
    expect(router.history).toEqual(['members']);
  });

  it('leaves the page view to the route its handler sent the member on to', () => {
    const { router } = startRouter({ currentUser: member({ id: 5 }) }, '/start');
    // Backbone runs the triggered route inside this handler, which raises `routeSerial` by one.
    // Back in the outer run the serials differ, so it returns before its `route` event and does
    // not overwrite `currentHandler`.
    router.controllers.settings.index = () => router.navigate('/settings/terms', { trigger: true });
    openAddress('/settings');
    expect(api.requests).toHaveLength(1);
    expect(log.filter((entry) => entry === 'pixel PageView')).toHaveLength(1);
    expect(router.currentHandler).toBe('settings#terms');
  });
});

describe('the root and unknown addresses', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a visitor', {}, '/home'],
    ['a member', { id: 5 }, '/members'],
    ['a member with the grid', { id: 5, grid_view_enabled: true }, '/grid'],
  ])('the root sends %s on to %s', (_who, attributes, destination) => {
    const { runs } = startRouter({ currentUser: member(attributes) }, '/start');
    // Opening "/splash" adds one entry and the redirect replaces that entry, hence `before + 1`. A
    // redirect that pushed would give `before + 2`.
    const before = window.history.length;
    openAddress('/splash');
    expect(window.location.pathname).toBe(destination);
    // the redirecting address is replaced, so the back button does not bounce on it
    expect(window.history.length).toBe(before + 1);
    expect(runs.map(([handler]) => handler)).toEqual([
      destination === '/home' ? 'sessions#index' : 'members#index',
    ]);
  });

  it('tracks an unknown address, its query redacted, and goes to the root', () => {
    const { router } = startRouter({}, '/start');
    openAddress('/splash/?token=abc&a=1');
    // The trailing slash stays in both `body` and `currentPath`. Only the token's value is
    // filtered, so `a=1` remains readable in the event.
    expect(mpTrackEvent).toHaveBeenCalledWith(
      'Generated Error',
      {
        seen: true,
        style: 'not found',
        type: 'Not Found Error (404)',
        title: null,
        body: 'splash/',
        currentPath: '/splash/',
        currentParams: '?token=%5BFILTERED%5D&a=1',
      },
      false,
    );
    expect(window.location.pathname).toBe('/home');
    expect(router.currentHandler).toBe('sessions#index');
  });

  it('opens the help centre for an old help address without tracking an error', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { router } = startRouter({}, '/members');
    router.pushHistoryEntry();
    openAddress('/settings/help');
    expect(open).toHaveBeenCalledWith('https://help.halvane.test/', 'tab', 'noopener,noreferrer');
    expect(mpTrackEvent).toHaveBeenCalledWith('Viewed Help Center');
    // `checkFor404` returns right after opening the help centre, so neither the error event nor
    // the redirect to the root runs. The address therefore stays as it was opened.
    expect(vi.mocked(mpTrackEvent).mock.calls.map(([name]) => name)).not.toContain(
      'Generated Error',
    );
    expect(router.history).toEqual([]);
    expect(window.location.pathname).toBe('/settings/help');
  });
});

describe('leaving the client', () => {
  it('opens the marketing site in a window that cannot reach back, in the browser', () => {
    // Browsers return null from `window.open` when `noopener` is given. This fake returns a window
    // with its opener set, to cover the case where a handle does come back and the link must be
    // cut by hand.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const { router } = startRouter({}, '/settings');
    router.pushHistoryEntry();
    router.outOfAppRoute('/careers');
    expect(open).toHaveBeenCalledWith(
      'https://www.halvane.test/careers',
      'tab',
      'noopener,noreferrer',
    );
    expect(opened.opener).toBeNull();
    expect(router.history).toEqual([]);
  });

  it('opens the marketing site in the system browser, in the app', () => {
    const openExternal = vi.fn();
    Object.assign(window, { halvaneContainer: { platform: 'iOS', on: () => {}, openExternal } });
    const open = vi.spyOn(window, 'open');
    const { router } = startRouter({ isNativeApp: true }, '/settings');
    router.outOfAppRoute();
    router.goToHelpCenter();
    // `outOfAppRoute` without a path opens the root of the marketing site.
    expect(openExternal.mock.calls).toEqual([
      ['https://www.halvane.test/'],
      ['https://help.halvane.test/'],
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('address changes', () => {
  it('sends a visitor to login with the way back, without the one-time secrets', () => {
    const { router } = startRouter({}, '/members/12/Ann?magic=abc&source=grid&token=t');
    router.redirectToLogin();
    expect(window.location.pathname).toBe('/login');
    // Compares decoded values, so the encoding of the login address does not matter. `magic` and
    // `token` are dropped, and the path and the remaining query travel as two separate parameters.
    expect(Object.fromEntries(new URLSearchParams(window.location.search))).toEqual({
      returnUrl: '/members/12/Ann',
      returnParams: 'source=grid',
    });
  });

  it('removes query parameters as a new history entry, encoding what stays, without a route', () => {
    const { router, runs } = startRouter(
      {},
      '/grid?preferences=1&name=Ana%20Mar%C3%ADa&q=a%26b%3Dc',
    );
    const before = window.history.length;
    router.removeUrlParams(['preferences']);
    expect(window.location.pathname).toBe('/grid');
    // Rewriting turns "%20" into "+", which reads back as the same space. The "&" and "=" inside
    // `q` must stay encoded, or "a&b=c" would split into two parameters.
    expect(window.location.search).toBe('?name=Ana+Mar%C3%ADa&q=a%26b%3Dc');
    expect(new URLSearchParams(window.location.search).get('q')).toBe('a&b=c');
    expect(window.history.length).toBe(before + 1);
    router.removeUrlParams(['name', 'q']);
    expect(window.location.search).toBe('');
    // With `trigger: false` only the address changes, so neither removal runs a handler.
    expect(runs).toEqual([]);
  });

  it('tells whether the member is on a path', () => {
    const { router } = startRouter({}, '/settings/terms?x=1');
    // The query is ignored and a missing leading slash is added, but the whole path must match:
    // "/settings" is only a prefix here and fails.
    expect(router.onPath('/settings/terms')).toBe(true);
    expect(router.onPath('settings/terms')).toBe(true);
    expect(router.onPath('/settings')).toBe(false);
  });
});
