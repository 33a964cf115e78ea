/*
 * Runs the navigation helpers against path history, first with the router's back stack in place,
 * then with its operations removed. Without them, pushing, clearing and going back do nothing,
 * while navigating still runs the route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openAddress, resetPathHistory, startRouter } from '../../test/routerHarness';
import { Backbone } from './backbone';
import {
  clearHistory,
  goBack,
  navigateTo,
  peekBack,
  pushHistoryEntry,
  type BackStackHistory,
} from './navigation';

afterEach(() => resetPathHistory());

const address = () => `${window.location.pathname}${window.location.search}`;

describe('navigation', () => {
  it("keeps the router's back stack: push, navigate, peek, go back, clear", () => {
    const { router, runs } = startRouter({}, '/members/12/Ann?source=grid');

    navigateTo('/conversations/12/Ann', { push: true });
    expect(address()).toBe('/conversations/12/Ann');
    // The stack holds history fragments: no leading slash, but the query is kept.
    expect(peekBack()).toBe('members/12/Ann?source=grid');

    goBack();
    expect(address()).toBe('/members/12/Ann?source=grid');
    // The second run comes from `goBack`, which runs the route of the page it returns to.
    expect(runs.map(([handler]) => handler)).toEqual(['conversations#show', 'users#show']);
    expect(router.history).toEqual([]);

    // Without `push` the page it leaves is not one to come back to.
    navigateTo('/conversations/12/Ann');
    expect(peekBack()).toBeUndefined();

    // Two entries go on the stack, so the clear has to drop more than the top one.
    pushHistoryEntry();
    openAddress('/settings');
    pushHistoryEntry();
    clearHistory();
    expect(router.history).toEqual([]);
  });

  it('still navigates before the router has installed a back stack', () => {
    resetPathHistory('/start');
    const history: BackStackHistory = Backbone.history;
    // With these gone, the helpers' optional calls find nothing to call.
    delete history.pushHistoryEntry;
    delete history.goBack;
    delete history.peekBack;
    delete history.clearHistory;
    const visited: string[] = [];
    new Backbone.Router({ routes: { '*path': (path: string) => void visited.push(path) } });
    // A silent start runs no route for "/start", so `visited` holds only what `navigateTo` causes.
    Backbone.history.start({ pushState: true, silent: true });

    expect(() => {
      pushHistoryEntry();
      clearHistory();
      goBack();
    }).not.toThrow();
    expect(peekBack()).toBeUndefined();
    navigateTo('/login');
    expect(visited).toEqual(['login']);
  });
});
