/*
 * Checks how the bootstrap puts a session, its member and the member's lists on an app object, and
 * what a logout does to them. The session and member exist as soon as initialize returns, while
 * the lists come later through memberListsReady, so tests that need them await it first. Most
 * tests use an empty object as the app; those for the member load use the shared app, whose lists
 * that load fills. The last group imports new copies of the modules to watch the lists being
 * loaded for the first time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app, type App } from '../app';
import { deferredSupportMessenger } from '../deferredSupportMessenger';
import { fakeApi } from '../../test/fakeApi';
import { ApiClientSetup } from '../http/apiClientSetup';
import { giveMemberLists } from './memberLists';
import { ID_COOKIE_NAME, TOKEN_COOKIE_NAME } from './storedCredentials';
import { sharedStores, UserBootstrap } from './UserBootstrap';
import { Favorites } from '../../models/Favorites';
import { Matches } from '../../models/Matches';
import { Notification } from '../../models/Notification';
import { Notifications } from '../../models/Notifications';
import { ProfileViewers } from '../../models/ProfileViewers';
import { User } from '../../models/User';

/**
 * The constant assertion keeps the names as literal types, so each one is accepted as an attribute
 * of the member.
 */
const LIKES_LISTS = ['favorites', 'sentFavorites', 'receivedFavorites', 'mutualFavorites'] as const;

afterEach(() => {
  ApiClientSetup.clearCredentials();
  vi.restoreAllMocks();
});

describe('UserBootstrap', () => {
  it('creates the session once and publishes its member with the shared stores', () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    const { session, currentUser } = target;
    expect(currentUser).toBe(session!.member());
    expect(currentUser!.get('stores')).toBe(sharedStores());
    expect(currentUser!.get('saveProps')).toEqual({});

    // A second call must keep both objects, or listeners and references held on the first member
    // would point at one no longer in use.
    UserBootstrap.initialize(target);
    expect(target.session).toBe(session);
    expect(target.currentUser).toBe(currentUser);
  });

  it('gives the member emptied at logout the same stores and a fresh edit map', () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    const member = target.currentUser!;
    const edits = member.get('saveProps') as Record<string, unknown>;
    // Changes the map in place, so that reusing the same object after the logout would carry the
    // edit over to the next member.
    edits.sex = true;
    member.set({ id: 7, first_name: 'Ann' });

    target.session!.clearAuth();

    expect(target.currentUser).toBe(member);
    expect(member.id).toBeUndefined();
    // Clearing the member removes the stores attribute along with the rest, so this holds only
    // because the session's initializeUser callback sets it again.
    expect(member.get('stores')).toBe(sharedStores());
    expect(member.get('saveProps')).toEqual({});
    expect(member.get('saveProps')).not.toBe(edits);
  });

  it('gives the member emptied at a logout its lists at once once they have loaded', async () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    await target.memberListsReady!();
    const member = target.currentUser!;
    // Nothing is awaited between this call and the checks: once the lists module has loaded, the
    // lists must be in place when clearAuth returns.
    target.session!.clearAuth();
    expect(target.matches).toBeInstanceOf(Matches);
    expect(target.notifications).toBeInstanceOf(Notifications);
    for (const name of [...LIKES_LISTS, 'hvlLikedMe'] as const)
      expect(member.get(name)).toBeInstanceOf(Favorites);
    expect(member.get('profile_viewers')).toBeInstanceOf(ProfileViewers);
  });

  it('after a logout: new empty likes lists, the same member lists emptied', async () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    await target.memberListsReady!();
    const member = target.currentUser!;
    const { matches, notifications } = target;
    const sent = member.get('sentFavorites')!;
    sent.add(new User({ id: 3 }));
    matches!.add(new User({ id: 4 }));
    // Stands for a member who has paged on. An offset left at 144 would make the next member's
    // loading start there instead of at 0.
    matches!.fetchOffset = 144;
    notifications!.add(new Notification({ id: 1 }));

    target.session!.clearAuth();

    // These two keep their identity and lose their content, so whoever holds a reference sees the
    // emptied list. The likes lists are replaced instead, and an old reference such as the one
    // taken above no longer belongs to the member.
    expect(target.matches).toBe(matches);
    expect(target.notifications).toBe(notifications);
    expect([matches!.length, matches!.fetchOffset, notifications!.length]).toEqual([0, 0, 0]);
    expect(member.get('sentFavorites')).not.toBe(sent);
    expect(member.get('sentFavorites')!.length).toBe(0);
  });

  it('prunes the received likes on a like or a pass, with one pruner after logouts', async () => {
    // The spy sits on the prototype, so it also counts calls on lists created later, and it still
    // runs the real method.
    const prune = vi.spyOn(Favorites.prototype, 'filterHiddenUser');
    const target = {} as App;
    UserBootstrap.initialize(target);
    await target.memberListsReady!();
    const member = target.currentUser!;
    // Clearing a Backbone model leaves its listeners attached. If each logout added another
    // pruner, the two events below would cause more than two calls.
    target.session!.clearAuth();
    target.session!.clearAuth();
    const received = member.get('receivedFavorites')!;
    received.add([new User({ id: 3 }), new User({ id: 4 })]);
    // The like removes id 3 and the pass removes id 4, which takes the list from two entries to
    // none.
    member.trigger('favoritedUser', new User({ id: 3 }));
    member.trigger('hidUser', new User({ id: 4 }));
    expect(received.length).toBe(0);
    expect(prune).toHaveBeenCalledTimes(2);
  });
});

describe('the member load with the lists in place', () => {
  it('fills the notices and asks for the first page of likes', async () => {
    const api = fakeApi({
      'GET /users/42': {
        json: {
          id: 42,
          pull_notifications: [
            { id: 1, method: 'tipbox', additional_attributes: { route: '^/grid' } },
            { id: 2, reason: 'app_review_request' },
          ],
        },
      },
      'GET /favorites': {
        json: {
          mutual: { users: [], total: 0, unread: 0 },
          sent: { users: [{ id: 5, favorite_id: 9 }], total: '1' },
          received: { users: [], total: 0, unread: 0 },
        },
      },
    });
    vi.spyOn(deferredSupportMessenger, 'initialize').mockImplementation(() => {});
    UserBootstrap.initialize(app);
    const member = app.currentUser!;
    // The id is set directly, without credentials, and is what makes the load ask for /users/42.
    member.set('id', 42);

    await member.fetchAndCache();
    // The likes request starts from within the member load and can still be open when that load
    // resolves, hence the second wait.
    await api.idle();

    // The notices stand in the reverse of the answer's order.
    expect(app.notifications!.pluck('id')).toEqual([2, 1]);
    const likes = api.requests.find((request) => request.path === '/favorites')!;
    expect(likes.query.toString()).toBe('offset=0');
    // The entry is known by the user's id 5, not by its favorite_id 9, and the total sent as the
    // text "1" becomes a number.
    expect(member.get('sentFavorites')!.pluck('id')).toEqual([5]);
    expect(member.get('sentFavorites')!.total).toBe(1);
    api.restore();
  });

  it('waits for lists that arrive after the member to start the loads that fill them', async () => {
    const api = fakeApi({
      'GET /users/42': { json: { id: 42, pull_notifications: [{ id: 2, reason: 'x' }] } },
      'GET /favorites': { json: { sent: { users: [{ id: 5, favorite_id: 9 }], total: 1 } } },
    });
    vi.spyOn(deferredSupportMessenger, 'initialize').mockImplementation(() => {});
    const member = new User({ id: 42 });
    app.currentUser = member;
    let release = () => {};
    // The promise callback runs at once, so release is the real resolver from here on. The empty
    // function above only gives the variable a first value.
    const listsArrive = new Promise<void>((resolve) => (release = resolve));
    // Replaces the app's own loader, so that the lists are given only after the test calls
    // release.
    app.memberListsReady = () => listsArrive.then(() => giveMemberLists(app, member));
    let finished = false;
    const load = Promise.resolve(member.fetchAndCache()).then(() => (finished = true));

    await api.idle();
    // The member has been answered by now, yet the likes are not asked for, and the load itself
    // stays pending because it waits for the lists.
    expect(api.requests.map((request) => request.path)).toEqual(['/users/42']);
    expect(finished).toBe(false);

    release();
    await load;
    await api.idle();
    // The shared app still held notices 2 and 1 from the test before, so a single id also shows
    // that the old ones were dropped.
    expect(app.notifications!.pluck('id')).toEqual([2]);
    expect(member.get('sentFavorites')!.pluck('id')).toEqual([5]);
    expect(api.requests.map((request) => request.path)).toContain('/favorites');
    api.restore();
  });
});

// These load a fresh copy of the bootstrap, whose lists module is not loaded yet; they come last,
// since the lists they load are of other classes than the ones imported above.
describe('loading the member lists', () => {
  afterEach(() => {
    // Expires both cookies, since a session created by the next test would otherwise start signed
    // in.
    document.cookie = `${ID_COOKIE_NAME}=; path=/; max-age=0`;
    document.cookie = `${TOKEN_COOKIE_NAME}=; path=/; max-age=0`;
  });

  it('gives a visitor no lists, and the member lists once there is a member to load', async () => {
    // Empties the module cache, so the import below evaluates the bootstrap anew with a lists
    // module that has not been loaded.
    vi.resetModules();
    const fresh = await import('./UserBootstrap');
    const target = {} as App;
    fresh.UserBootstrap.initialize(target);
    const member = target.currentUser!;
    // Gives a load started by mistake a turn to show itself before the lists are checked as
    // absent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([target.matches, member.get('favorites'), member.get('conversations')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The stores must come from the same copy of the module; the sharedStores imported at the top
    // belongs to another one.
    expect(member.get('stores')).toBe(fresh.sharedStores());

    await target.memberListsReady!();
    // The classes are compared by name because the new copy has its own, and instanceof against
    // the imported ones would be false.
    expect(target.matches?.constructor.name).toBe('Matches');
    expect(target.notifications?.constructor.name).toBe('Notifications');
    for (const name of LIKES_LISTS) expect(member.get(name)?.constructor.name).toBe('Favorites');
    expect(member.get('profile_viewers')?.constructor.name).toBe('ProfileViewers');
    expect(member.get('conversations')?.constructor.name).toBe('Conversations');
    expect(member.get('lightMatches')?.constructor.name).toBe('LightMatches');
  });

  it('starts loading the lists at start-up for a member with stored credentials', async () => {
    vi.resetModules();
    // Both cookies are needed, as the session applies stored credentials only as a pair.
    document.cookie = `${ID_COOKIE_NAME}=7; path=/`;
    document.cookie = `${TOKEN_COOKIE_NAME}=abc; path=/`;
    const fresh = await import('./UserBootstrap');
    const target = {} as App;
    fresh.UserBootstrap.initialize(target);
    expect(target.currentUser!.id).toBe(7);
    // Nothing here calls memberListsReady, so the lists can only come from the load begun by
    // initialize. The check is repeated until they arrive.
    await vi.waitFor(() => expect(target.currentUser!.get('favorites')).toBeDefined());
    expect(target.matches).toBeDefined();
    // The shared clean-up clears the headers of the first module copy, so this copy's session has
    // to clear its own.
    target.session!.clearAuth();
  });

  it('goes on without lists when their module fails to load, and tries again next time', async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not moved to the top of the file, so it affects only imports made
    // after this line. The throwing factory makes the import of the lists fail.
    vi.doMock('./memberLists', () => {
      throw new Error('chunk not reachable');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fresh = await import('./UserBootstrap');
    const target = {} as App;
    fresh.UserBootstrap.initialize(target);

    // The failure is logged and the promise still resolves, so a member load that waits for the
    // lists can go on.
    await expect(target.memberListsReady!()).resolves.toBeUndefined();
    expect(target.matches).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('the member lists did not load', expect.any(Error));

    vi.doUnmock('./memberLists');
    // A second call must import again. If the failed attempt were remembered, the favorites would
    // stay undefined.
    await target.memberListsReady!();
    expect(target.currentUser!.get('favorites')).toBeDefined();
  });
});
