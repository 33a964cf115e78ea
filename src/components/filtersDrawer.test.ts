/*
 * Checks which drawer a filters link opens as drawers register and release, and what becomes of a
 * press made before one has registered. The registry is module state shared by these tests, so
 * each one releases whatever it registered or expected; a leftover could answer the next test's
 * link.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  expectFiltersDrawer,
  openFiltersDrawer,
  registerFiltersDrawer,
  registeredFiltersDrawer,
  type FiltersDrawerHandle,
} from './filtersDrawer';

const drawer = (): FiltersDrawerHandle => ({ setVisibility: vi.fn() });

describe('which drawer the filters links open', () => {
  it.each<[string, (a: () => void, b: () => void) => void, 'a' | 'b' | null]>([
    ['the one mounted last', () => undefined, 'b'],
    ['the earlier one once the last has gone', (_a, b) => b(), 'a'],
    ['still the last when the earlier one goes', (a) => a(), 'b'],
    ['none once both have gone', (a, b) => (a(), b()), null],
  ])('%s', (_case, unmount, expected) => {
    const a = drawer();
    const b = drawer();
    // The order matters: b registers second and is therefore the one the links open until it is
    // released.
    const releases = [registerFiltersDrawer(a), registerFiltersDrawer(b)] as const;
    unmount(...releases);
    openFiltersDrawer();
    expect(registeredFiltersDrawer()).toBe(expected === 'a' ? a : expected === 'b' ? b : null);
    // The exact call list shows both that the expected drawer was opened once and that the other
    // was left alone.
    expect(vi.mocked(a.setVisibility).mock.calls).toEqual(expected === 'a' ? [[true]] : []);
    expect(vi.mocked(b.setVisibility).mock.calls).toEqual(expected === 'b' ? [[true]] : []);
    // Some releases have already run in the case itself; a second run no longer finds its drawer
    // and changes nothing.
    for (const release of releases) release();
  });
});

describe('a filters link pressed before the drawer has come', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['opens it on arrival while its code loads', true, false, true],
    ['is forgotten when the place waiting for it goes', true, true, false],
    ['does nothing on a page without a drawer', false, false, false],
  ])('%s', (_case, loading, placeGoes, opens) => {
    const release = loading ? expectFiltersDrawer() : () => undefined;
    openFiltersDrawer();
    // Releasing the only awaited place clears the remembered press, so the drawer registered next
    // stays shut.
    if (placeGoes) release();
    const arriving = drawer();
    const unregister = registerFiltersDrawer(arriving);
    expect(vi.mocked(arriving.setVisibility).mock.calls).toEqual(opens ? [[true]] : []);
    unregister();
    release();
  });

  it('opens the arrival only once', () => {
    const release = expectFiltersDrawer();
    openFiltersDrawer();
    // The first arrival uses up the remembered press although the place is still marked as
    // loading.
    const first = registerFiltersDrawer(drawer());
    const second = drawer();
    const unregister = registerFiltersDrawer(second);
    expect(second.setVisibility).not.toHaveBeenCalled();
    first();
    unregister();
    release();
  });
});
