/*
 * Runs UserBootstrap with a real session on an empty application object, checking that start-up
 * happens once and that a logout refills the same member object instead of replacing it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from './app';
import { ApiClientSetup } from './http/apiClientSetup';
import { sharedStores, UserBootstrap } from './UserBootstrap';

// Credentials live outside the target object, so they are cleared between tests.
afterEach(() => ApiClientSetup.clearCredentials());

describe('UserBootstrap', () => {
  it('creates the session once and publishes its member with the shared stores', () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    const { session, currentUser } = target;
    expect(currentUser).toBe(session!.member());
    expect(currentUser!.get('stores')).toBe(sharedStores());
    expect(currentUser!.get('saveProps')).toEqual({});

    // The second call finds target.session set and returns at once.
    UserBootstrap.initialize(target);
    expect(target.session).toBe(session);
    expect(target.currentUser).toBe(currentUser);
  });

  it('gives the member emptied at logout the same stores and a fresh edit map', () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    const member = target.currentUser!;
    const edits = member.get('saveProps') as Record<string, unknown>;
    edits.sex = true;
    member.set({ id: 7, first_name: 'Ann' });

    target.session!.clearAuth();

    expect(target.currentUser).toBe(member);
    expect(member.id).toBeUndefined();
    expect(member.get('stores')).toBe(sharedStores());
    expect(member.get('saveProps')).toEqual({});
    // Identity is checked too, because the old map merely emptied in place would also equal {}.
    expect(member.get('saveProps')).not.toBe(edits);
  });
});
