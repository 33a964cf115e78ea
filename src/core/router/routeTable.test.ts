/*
 * Opens addresses on a started router and compares the recorded handler runs with the handler and
 * parameters each address should give. Before every test the harness supplies a new router
 * together with the array its runs land in, and two spies send the router's own methods to the
 * same array. One list therefore shows both which handler ran and that no other did. The last test
 * opens no address and holds the table against the controllers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openAddress,
  resetPathHistory,
  startRouter,
  type RouteRun,
} from '../../test/routerHarness';
import type { AppRouter } from './AppRouter';
import { ALL_ROUTES } from './routeTable';
import { createControllers } from './controllers';
import { RouteFilters } from './RouteFilters';
import type { App } from '../app';

let router: AppRouter;
let runs: RouteRun[];

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ router, runs } = startRouter({}, '/start'));
  // The router's own methods record too, instead of leading on to the root.
  vi.spyOn(router, 'handleRootPath').mockImplementation(
    () => void runs.push(['handleRootPath', []]),
  );
  // A missing path is recorded as an empty text, so the parameters stay a list of strings.
  vi.spyOn(router, 'checkFor404').mockImplementation(
    (path) => void runs.push(['checkFor404', [path ?? '']]),
  );
});
afterEach(() => resetPathHistory());

describe('the route table', () => {
  it.each<[string, string, string[]]>([
    ['/', 'handleRootPath', []],
    ['/splash', 'handleRootPath', []],
    // a malformed escape in the address keeps its raw text instead of stopping the router
    ['/?a=%E0&b=1', 'handleRootPath', []],
    // the router's own patterns take no trailing slash
    ['/splash/', 'checkFor404', ['splash/']],
    ['/members', 'members#index', []],
    ['/members/', 'members#index', []],
    ['/members/12/Ann', 'users#show', ['12', 'Ann']],
    ['/members/12/Ann/', 'users#show', ['12', 'Ann']],
    ['/members/12/Ann?source=grid&x=1', 'users#show', ['12', 'Ann']],
    ['/members/ann', 'recipe#index', ['ann']],
    ['/members/page/3', 'recipe#index', ['3']],
    ['/members/page/3/', 'recipe#index', ['3']],
    ['/members/7/Ana%20Mar%C3%ADa', 'users#show', ['7', 'Ana María']],
    // an encoded slash or question mark stays inside the name
    ['/members/7/Jo%2F..%2Fsettings%3Fx', 'users#show', ['7', 'Jo/../settings?x']],
    ['/members/7/100%25', 'users#show', ['7', '100%']],
    ['/members/7/%E0', 'users#show', ['7', '%E0']],
    // only digits make a member id
    ['/members/abc/Ann', 'checkFor404', ['members/abc/Ann']],
    ['/members/12a/Ann', 'checkFor404', ['members/12a/Ann']],
    ['/members/12/Ann/more', 'checkFor404', ['members/12/Ann/more']],
    ['/conversations', 'conversations#index', []],
    ['/conversations/5', 'conversations#index', ['5']],
    ['/conversations/5/', 'conversations#index', ['5']],
    ['/conversations/page/2', 'conversations#index', ['2']],
    ['/conversations/5/Ann', 'conversations#show', ['5', 'Ann']],
    ['/grid', 'members#index', []],
    ['/hiddens/', 'members#index', []],
    ['/favorites', 'favorites#reroute', []],
    ['/favorites/received/2', 'favorites#received', ['2']],
    ['/favorites/sent', 'favorites#sent', []],
    ['/profilesetup/step/1', 'profileSetup#show', ['1']],
    ['/welcome/2', 'onboarding#step', ['2']],
    ['/settings/private', 'settings#privateView', []],
    ['/settings/help', 'checkFor404', ['settings/help']],
    ['/signup/confirm', 'confirmations#new', []],
    ['/unsubscribe_from_notifications', 'members#unsubscribeFromNotifications', []],
    ['/nowhere/at/all?x=1', 'checkFor404', ['nowhere/at/all']],
  ])('%s runs %s with %j', (path, handler, params) => {
    openAddress(path);
    // The whole list is compared, so a second run fails the row as a wrong handler does. For
    // /members/12a/Ann the digits group rejects 12a, no other entry takes three such segments, and
    // only the catch-all is left.
    expect(runs).toEqual([[handler, params]]);
    expect(router.currentHandler).toBe(handler);
  });

  it.each<[string, string[]]>([
    ['members/7/Ana%20Mar%C3%ADa', ['7', 'Ana María']],
    ['members/7/Jo%2F..%2Fsettings%3Fx', ['7', 'Jo/../settings?x']],
    ['members/7/%E0', ['7', '%E0']],
  ])('decodes the same when a screen navigates to %s', (path, params) => {
    // Without trigger the address would change but no handler would run.
    router.navigate(path, { trigger: true });
    expect(runs).toEqual([['users#show', params]]);
  });

  it('routes the same after the table is bound again, each route once', () => {
    // Binding order decides overlaps, so binding again must keep it. If
    // conversations/:userId/:firstName came to be tried first, /conversations/page/2 would run
    // conversations#show with "page" and "2".
    router.rebindRoutes();
    router.rebindRoutes();
    openAddress('/members/page/3');
    openAddress('/conversations/page/2');
    openAddress('/splash/');
    expect(runs).toEqual([
      ['recipe#index', ['3']],
      ['conversations#index', ['2']],
      ['checkFor404', ['splash/']],
    ]);
  });

  it('has a controller action for every entry', () => {
    // An empty app is enough here, because the actions are only looked up and not called.
    const controllers = createControllers({} as App, RouteFilters);
    const missing = ALL_ROUTES.map((entry) => entry.handler)
      .filter((handler) => handler.includes('#'))
      .filter((handler) => {
        // For example, users#show splits into the key "users" and the action "show". A key without
        // a controller counts as missing through the optional access instead of throwing.
        const [key, action] = handler.split('#') as [keyof typeof controllers, string];
        return typeof controllers[key]?.[action] !== 'function';
      });
    // Comparing with an empty list, not a count, makes a failure print the handlers that have no
    // action.
    expect(missing).toEqual([]);
  });
});
