/*
 * Runs the set-up controller behind guards that call their callback at once, then reads the
 * outcome from a mocked updateView or from the list of paths the navigator received. A valid step
 * must end in the first and an invalid one in the second. The last table checks the first-time
 * rule by itself, without a controller.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../../core/app';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import type { UserAttributes } from '../../models/userAttributes';
import { isFirstTimeSetup } from '../setup/firstTimeSetup';
import { createProfileSetupController } from './profileSetupController';

function setUp(attributes: Record<string, unknown>) {
  const updateView = vi.fn<(element: ReactElement) => void>();
  const visited: string[] = [];
  setNavigator((path) => visited.push(path));
  const guards: BeforeFilterGuards = {
    withBeforeFilters: vi.fn((_filters, _target, callback: () => void) => callback()),
  } as unknown as BeforeFilterGuards;
  const target = {
    currentUser: new User({ id: 42, ...attributes }),
    formOptions: {},
    getQuery: () => ({ section: 'ask_me' }),
    mainView: { updateView },
  } as unknown as App;
  return {
    controller: createProfileSetupController(target, guards),
    updateView,
    visited,
    guards,
    target,
  };
}

// The navigator set in setUp outlives the test, so it is cleared here; otherwise a later
// navigation would still land in an old visited list.
afterEach(() => setNavigator(null));

describe('the profile set-up controller', () => {
  it.each([
    ['1', 'ProfileSetup-1', 'ProfileSetupScreen'],
    ['2', 'ProfileSetup-2', 'PhotoComponent'],
    ['3', 'ProfileSetup-3', 'ProfileSetupSurfaceScreen'],
    ['4', 'ProfileSetup-4', 'ProfileSetupDepthScreen'],
  ])('shows step %s under its key', async (step, key, screen) => {
    const { controller, updateView, guards, target } = setUp({ status: 'active' });
    controller.show(step);
    // show returns nothing to await, so the test waits for the screen's dynamic import to finish
    // before it looks at updateView.
    await vi.dynamicImportSettled();
    expect(updateView).toHaveBeenCalledOnce();
    expect(updateView.mock.calls[0][0].key).toBe(key);
    expect((updateView.mock.calls[0][0].type as { name: string }).name).toBe(screen);
    expect(updateView.mock.calls[0][0].props).toMatchObject({ queryParams: { section: 'ask_me' } });
    // The expected profile_complete is computed from the same member, so this checks that the
    // controller passes the member's own answer on, whichever value it is.
    expect(guards.withBeforeFilters).toHaveBeenCalledWith(
      { authenticated: true, profile_complete: target.currentUser?.isMinComplete() },
      expect.anything(),
      expect.any(Function),
    );
  });

  // "0" and "5" are whole numbers without an entry in the step table, while "x" and "1.5" fail the
  // digits check and become NaN. Both kinds take the same way out.
  it.each(['0', '5', 'x', '1.5'])('sends step %j to the missing page', (step) => {
    const { controller, updateView, visited } = setUp({});
    controller.show(step);
    expect(visited).toEqual(['/404']);
    expect(updateView).not.toHaveBeenCalled();
  });
});

describe('first-time set-up', () => {
  // In these rows set-up stops being first-time only when the browse page has been seen and the
  // status is "active". The last row leaves the flag out, which counts as not seen.
  it.each<[Partial<UserAttributes>, boolean]>([
    [{ has_viewed_browse_page: true, status: 'active' }, false],
    [{ has_viewed_browse_page: true, status: 'incomplete' }, true],
    [{ has_viewed_browse_page: false, status: 'active' }, true],
    [{ status: 'active' }, true],
  ])('%j is first-time: %s', (attributes, first) => {
    expect(isFirstTimeSetup(new User(attributes))).toBe(first);
  });
});
