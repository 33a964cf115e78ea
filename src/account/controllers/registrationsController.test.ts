/*
 * Checks what the sign-up and confirmation routes pass to updateView and which product analytics
 * events they cause. setUp puts the query into the target's address and replaces
 * productAnalytics.track with a recorder that does nothing. The controllers receive the real
 * RouteFilters, though neither of them consults it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteFilters } from '../../core/router/RouteFilters';
import { controllerTarget, shownPage } from '../../test/controllerTarget';
import { productAnalytics } from '../../platform/analytics';
import { createConfirmationsController } from './confirmationsController';
import { createRegistrationsController } from './registrationsController';

function setUp(search: string) {
  const track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {});
  return { ...controllerTarget(`/signup${search}`), track };
}

const shown = shownPage;

// The address and the spy on track are shared by the tests, so both are reset; a leftover query or
// recorded call would otherwise reach the next test.
afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('the sign-up and confirmation controllers', () => {
  it('show the sign-up page with its key, the query and the session, the title bar hidden', async () => {
    const { target, updateView, session, track } = setUp('?reason=no_fb_email');
    await createRegistrationsController(target, RouteFilters).new();
    const [element, options] = shown(updateView);
    expect(element.key).toBe('Registrations');
    expect(element.props).toMatchObject({ query: { reason: 'no_fb_email' }, session });
    expect(options).toEqual({ hideTitleBar: true });
    // The whole list of names is compared, so a second event would fail the test as well as a
    // wrong one. The other arguments of the call are not checked.
    expect(track.mock.calls.map((call) => call[0])).toEqual(['Viewed Registration']);
  });

  it.each([
    ['new', 'AccountCreating', 'Saw old Confirmations screen'],
    ['show', 'ShowConfirmation', undefined],
  ] as const)('confirmations#%s shows %s without the title bar', async (action, key, event) => {
    const { target, updateView, session, track } = setUp('?token=abc');
    await createConfirmationsController(target, RouteFilters)[action]();
    const [element, options] = shown(updateView);
    expect(element.key).toBe(key);
    expect(element.props.session).toBe(session);
    expect(options).toEqual({ hideTitleBar: true });
    // For show the expected event is undefined: with no recorded call, the optional chain gives
    // undefined too, so the row asserts that nothing was tracked.
    expect(track.mock.calls[0]?.[0]).toBe(event);
  });
});
