/*
 * Follows the current member's filter edits from recording to saving, with a fake API that keeps
 * each request for inspection. Edits gather in `changedFilterValues`, a PATCH carries a copy of
 * them, and its answer decides which of them leave the pending set. After a successful save the
 * shown profile is cleared and the match deck is regenerated, and a change of place ends in the
 * same refresh. The height and distance limits are checked last, since they depend on
 * `app.constants` and the member's own preferences rather than on requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { productAnalytics } from '../platform/analytics';
import { currentMember, logOutCurrentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { User } from './User';
import { regenerateMatchDeck } from './userQueue';
import { startRouter } from '../test/routerHarness';

let api: FakeApi;
let current: User;
let tracked: unknown[][];

/**
 * Filters the request log afresh at each call, so it must be called after the action whose request
 * is wanted.
 */
const patches = () => api.requests.filter((request) => request.method === 'PATCH');
const regenerations = () =>
  api.requests.filter((request) => request.path.endsWith('/regenerate_match_deck'));

beforeEach(() => {
  api = fakeApi();
  tracked = [];
  vi.spyOn(productAnalytics, 'track').mockImplementation((...args) => void tracked.push(args));
  current = currentMember({ id: 42, search_preference_distance: 25 });
  // Seeded so that the null left by a deck refresh can be told from a profile that was never set.
  current.set('currentProfile', new User({ id: 5 }));
});
afterEach(() => {
  // The debounce is shared by every member record, so a call still waiting here would send its
  // request during the next test.
  regenerateMatchDeck.cancel();
  vi.restoreAllMocks();
  api.restore();
});

describe('the filters saved when the drawer closes', () => {
  it('sends nothing, tracks nothing and resolves false with nothing pending', async () => {
    expect(current.filtersUpdated()).toBe(false);
    await expect(current.syncUserFilters()).resolves.toBe(false);
    await expect(current.saveFilterChanges()).resolves.toBe(false);
    expect([api.requests, tracked]).toEqual([[], []]);
  });

  // Distance still holds the 50 that was sent, so it leaves the pending set. Religion was changed
  // after sending and diet was never sent, so both stay.
  it('sends the pending changes alone in one PATCH and keeps the edits made meanwhile', async () => {
    current.setFilterValue('search_preference_distance', 50);
    current.setFilterValue('search_preference_religion', ['buddhist']);
    expect(current.filtersUpdated()).toBe(true);
    const saved = current.saveFilterChanges();
    current.setFilterValue('search_preference_religion', ['buddhist', 'hindu']);
    current.setFilterValue('search_preference_diet', ['vegan']);
    const [patch] = patches();
    expect([patch.path, patch.json()]).toEqual([
      '/users/42',
      { user: { search_preference_distance: 50, search_preference_religion: ['buddhist'] } },
    ]);
    // Checked before the PATCH is answered: the event goes out with the request, not after its
    // success.
    expect(tracked).toEqual([
      [
        'Updated Search Preferences',
        {
          new_search_prefs: {
            search_preference_distance: 50,
            search_preference_religion: ['buddhist'],
          },
        },
      ],
    ]);
    patch.respond({ json: { id: 42, search_preference_distance: 50 } });
    await expect(saved).resolves.toBe(true);
    expect(current.get('changedFilterValues')).toEqual({
      search_preference_religion: ['buddhist', 'hindu'],
      search_preference_diet: ['vegan'],
    });
    expect(current.get('currentProfile')).toBeNull();
    expect(regenerations()).toHaveLength(1);
  });

  it('keeps every change after a failed PATCH, rebuilds nothing, and sends them all again', async () => {
    current.setFilterValue('search_preference_age_min', 30);
    // The first PATCH gets the 500 and the second succeeds, so the retry can be compared with the
    // failed attempt.
    api.answer({ 'PATCH /users/42': [{ status: 500, json: { error: 'down' } }, { json: {} }] });
    await expect(current.syncUserFilters()).rejects.toMatchObject({ status: 500 });
    expect(current.get('changedFilterValues')).toEqual({ search_preference_age_min: 30 });
    await expect(current.saveFilterChanges()).resolves.toBe(true);
    expect(patches().map((request) => request.json())).toEqual([
      { user: { search_preference_age_min: 30 } },
      { user: { search_preference_age_min: 30 } },
    ]);
    expect(current.filtersUpdated()).toBe(false);
  });

  it.each([
    ['alone', {}],
    ['beside a filter', { search_preference_distance: 50 }],
  ])('never holds the location, which has its own check: %s', async (_case, filters) => {
    current.setFilterValue('zip', '80202');
    for (const [name, value] of Object.entries(filters)) current.setFilterValue(name, value);
    const edited = Object.keys(filters).length > 0;
    expect(current.filtersUpdated()).toBe(edited);
    const saved = current.syncUserFilters();
    // The case with the zip alone sends no PATCH, so there may be no request to answer.
    patches()[0]?.respond({ json: { id: 42 } });
    await expect(saved).resolves.toBe(edited);
    expect(patches().map((request) => request.json())).toEqual(edited ? [{ user: filters }] : []);
    expect(current.filtersUpdated()).toBe(false);
  });

  it('drops the pending changes at a logout, and a save answered later leaves the next ones', async () => {
    current.setFilterValue('search_preference_distance', 50);
    const saved = current.syncUserFilters();
    logOutCurrentMember();
    expect(current.filtersUpdated()).toBe(false);
    // The same value as the one sent, on purpose: comparing values alone would delete this edit.
    // It survives because the answer clears only the set that was held when the PATCH left, and
    // the logout put that set aside.
    current.setFilterValue('search_preference_distance', 50);
    patches()[0].respond({ json: { id: 42 } });
    await expect(saved).resolves.toBe(true);
    expect(current.get('changedFilterValues')).toEqual({ search_preference_distance: 50 });
  });
});

describe('what follows saved filters and a checked place', () => {
  it.each<[string, string, string[]]>([
    ['the grid', '/grid', ['refreshMobileFilters']],
    ['Second Look', '/hiddens', ['refreshMobileFilters', 'refreshHidden']],
  ])(
    'on %s lets the queue go, rebuilds the deck and refreshes the lists',
    async (_page, path, events) => {
      vi.useFakeTimers();
      app.router = startRouter({}, path).router;
      current.set('status', 'active');
      vi.spyOn(current, 'isLoggedIn').mockReturnValue(true);
      const fired: string[] = [];
      // Clearing the profile fires change events too, so only names starting with "refresh" are
      // kept. Their order counts in the comparison below.
      current.on('all', (name: string) => {
        if (name.startsWith('refresh')) fired.push(name);
      });
      current.applyFilterUpdates();
      // Goes past the 250 ms debounce, so an unwanted second regeneration would have been sent and
      // counted by now.
      vi.advanceTimersByTime(300);
      vi.useRealTimers();
      await api.idle();
      expect(current.get('currentProfile')).toBeNull();
      expect(regenerations()).toHaveLength(1);
      expect(fired).toEqual(events);
    },
  );
});

describe('the filter limits', () => {
  // The member's own preference wins over the server's default, and null remains when neither
  // exists. In the third case 66 replaces the default 48 and reads as 5'6", since 66 = 5 × 12 + 6.
  it.each([
    [{}, {}, [null, null, null, null]],
    [
      { search_preference_height_min_default: 48, search_preference_height_max_default: 84 },
      {},
      [48, 84, `4'0"`, `7'0"`],
    ],
    [
      { search_preference_height_min_default: 48 },
      { search_preference_height_min: 66, search_preference_height_max: 71 },
      [66, 71, `5'6"`, `5'11"`],
    ],
    [{}, { search_preference_height_min: 60 }, [60, null, `5'0"`, null]],
  ])('heights with the constants %j and the member %j', (constants, preferences, expected) => {
    app.constants = constants;
    current.set(preferences);
    expect([
      current.minHeight(),
      current.maxHeight(),
      current.minHeightStr(),
      current.maxHeightStr(),
    ]).toEqual(expected);
  });

  // The maximum is the light distance, but only when the default distance is set as well: 100 and
  // 50 give 100, while either one alone gives null.
  it.each([
    [{ light_max_distance: 100, default_max_distance: 50 }, 100],
    [{ light_max_distance: 100 }, null],
    [{ default_max_distance: 50 }, null],
  ])('the distance maximum with %j is %j', (constants, maximum) => {
    app.constants = constants;
    expect(current.defaultMaxDistance()).toBe(maximum);
  });
});
