/*
 * Runs the likes routes on a stub application and checks the redirect, the filters asked for, the
 * page element shown and the events tracked. Analytics and navigation are replaced by spies, so a
 * route's effects are read from recorded calls. The member, its lists and the view spy are new for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { navigateTo } from '../../lib/http/navigation';
import { Favorites } from '../../models/Favorites';
import { User } from '../../models/User';
import { recordingGuards } from '../../test/routeGuards';
import { createFavoritesController } from './favoritesController';

vi.mock('../../core/analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));
// With navigation mocked, `reroute` can be checked by the path it asks for.
vi.mock('../../lib/http/navigation', () => ({ navigateTo: vi.fn() }));

let target: App;
let member: User;
// Each test's own, so that a screen one test asked for never lands in another's page.
let updateView = vi.fn();

beforeEach(() => {
  updateView = vi.fn();
  member = new User({ id: 1, first_name: 'Me' });
  // The names are the member attributes under which the like lists are kept; the routes read the
  // sent and received ones.
  for (const name of ['favorites', 'sentFavorites', 'receivedFavorites'] as const)
    member.set(name, new Favorites([], { user: member }));
  target = { currentUser: member, mainView: { updateView } } as unknown as App;
});
afterEach(() => {
  // The module mocks live as long as the file, so without this the exact call lists below would
  // include earlier tests' events.
  vi.clearAllMocks();
});

const guards = recordingGuards;

describe('favorites routes', () => {
  it('sends /favorites to the first page of My Likes', () => {
    createFavoritesController(target, guards(true).given).reroute();
    expect(navigateTo).toHaveBeenCalledWith('/favorites/sent/1');
  });

  it.each(['sent', 'received'] as const)(
    '%s asks for every filter, and a refusal shows and sends nothing',
    async (action) => {
      const { asked, given } = guards(false);
      createFavoritesController(target, given)[action]('2');
      // Lets work that is already queued run before the test asserts that nothing happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asked).toEqual([{ authenticated: true, complete: true, profile_complete: true }]);
      expect([updateView.mock.calls, vi.mocked(mpTrackEvent).mock.calls]).toEqual([[], []]);
    },
  );

  // A missing page and 'x' both fall back to page 1, which the screen gets as 0, while '3' becomes
  // 2. The tablet row expects the same page as a desktop.
  it.each([
    // action, page, mobile, tablet, key, tab, page from 0, event
    ['sent', undefined, false, false, 'MyLikesPage', undefined, 0, 'Viewed Favorites Sent Page'],
    ['sent', '2', true, true, 'MyLikesPage', undefined, 1, 'Viewed Favorites Sent Page'],
    ['sent', 'x', true, false, 'ConnectionsPage', 'My Likes', 0, 'Viewed Favorites Sent Page'],
    ['received', '1', false, false, 'LikesMePage', undefined, 0, 'Viewed Favorites Received Page'],
    [
      'received',
      '3',
      true,
      false,
      'ConnectionsPage',
      'Likes Me',
      2,
      'Viewed Favorites Received Page',
    ],
  ] as const)(
    '%s page %j on mobile %j, tablet %j shows %s',
    async (action, page, mobile, tablet, key, tab, currentPage, event) => {
      Object.assign(target, { isMobile: mobile, isTablet: tablet });
      createFavoritesController(target, guards(true).given)[action](page);
      await vi.dynamicImportSettled();
      expect(updateView).toHaveBeenCalledOnce();
      // Takes the first argument of the first call, which is the page element.
      const [[element]] = updateView.mock.calls;
      expect(element.key).toBe(key);
      // Only the phones' page has tabs, so `initial` stays undefined on the others.
      expect(element.props.initial).toBe(tab);
      expect(element.props).toMatchObject({
        currentPage,
        sent: member.get('sentFavorites'),
        received: member.get('receivedFavorites'),
      });
      // `toBe` asks for the very same list object, where the match above compares contents.
      if (key === 'LikesMePage')
        expect(element.props.favorites).toBe(member.get('receivedFavorites'));
      // `[[event]]` stands for exactly one call with one argument, so tracking an event twice
      // fails too.
      for (const track of [mpTrackEvent, apiTrackEvent])
        expect(vi.mocked(track).mock.calls).toEqual([[event]]);
    },
  );
});
