/*
 * Drives the back stack through a started router and through the shared path-history object,
 * reading the result from the address, the recorded runs and `router.history`. Navigation alone
 * adds no entry, so the cases that need one push it before they move on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openAddress, resetPathHistory, startRouter } from '../../test/routerHarness';
import { pathHistory } from './pathHistory';

afterEach(() => resetPathHistory());

describe('the back stack', () => {
  it('pushes the current path with its query and goes back to it with its route', () => {
    const { router, runs } = startRouter({}, '/members/12/Ann?source=grid');
    router.pushHistoryEntry();
    router.navigate('/conversations/12/Ann', { trigger: true });
    expect(router.peekBack()).toBe('members/12/Ann?source=grid');
    router.goBack();
    expect(`${window.location.pathname}${window.location.search}`).toBe(
      '/members/12/Ann?source=grid',
    );
    // The starting address is not among the recorded runs; the second run comes from `goBack`,
    // which navigates with `trigger: true`.
    expect(runs).toEqual([
      ['conversations#show', ['12', 'Ann']],
      ['users#show', ['12', 'Ann']],
    ]);
    expect(router.peekBack()).toBeUndefined();
  });

  it('goes to the root when it is empty', () => {
    const { router } = startRouter({}, '/settings/terms');
    // Popping an empty stack gives undefined, so `goBack` navigates to the empty fragment, whose
    // route replaces the address with `/home` when there is no member.
    router.goBack();
    expect(window.location.pathname).toBe('/home');
  });

  it('is reachable on path history without the router, and clears', () => {
    const { router } = startRouter({}, '/grid');
    const history = pathHistory();
    history.pushHistoryEntry!();
    openAddress('/settings');
    history.pushHistoryEntry!();
    expect(router.history).toEqual(['grid', 'settings']);
    expect(history.peekBack!()).toBe('settings');
    // Empties the array in place, which is why `router.history`, the same array, shows the change.
    history.clearHistory!();
    expect(router.history).toEqual([]);
  });

  it('drops its top entry when the browser goes back or forward', () => {
    const { router } = startRouter({}, '/grid');
    router.pushHistoryEntry();
    openAddress('/settings');
    router.pushHistoryEntry();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router.history).toEqual(['grid']);
    // One entry is left here, so the first of these events empties the stack and the second pops
    // an empty array, which changes nothing.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router.history).toEqual([]);
  });

  it('sets the history flags false when the router is created', () => {
    Object.assign(pathHistory(), { fromPush: true, fromMagic: true, fromDeepLink: true });
    startRouter({}, '/');
    const { fromPush, fromMagic, fromDeepLink } = pathHistory();
    expect([fromPush, fromMagic, fromDeepLink]).toEqual([false, false, false]);
  });
});
