/*
 * Runs both zero-state preference saves against a fake API and checks what goes out, what is
 * tracked and what the member holds afterwards. The shared cases run from one table, once with an
 * accepting server and once with a refusing one. A separate test changes the preference while the
 * request is still open, to pin down which values a refusal may roll back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productAnalytics } from '../platform/analytics';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import type { User } from './User';
import { expandSearchDistance, removeBrowseFilters } from './widerSearch';

let api: FakeApi;

/** The member's values of `changes`' attributes. */
const valuesOf = (member: User, changes: Record<string, unknown>) => {
  // `get` is bound because it is called detached from the member; the cast lets it take any
  // attribute name.
  const read = member.get.bind(member) as (name: string) => unknown;
  return Object.fromEntries(Object.keys(changes).map((name) => [name, read(name)]));
};
let current: User;
let tracked: unknown[][];

/**
 * Written out in full instead of derived from the code under test, so a filter dropped from or
 * added to that list fails the comparison of request bodies.
 */
const EMPTIED = {
  search_preference_lumic_living_practices: [],
  search_preference_diet: [],
  search_preference_religion: [],
  search_preference_children: [],
  search_preference_education: [],
  search_preference_drugs: [],
  search_preference_alcohol: [],
  search_preference_cigarettes: [],
  search_preference_profile: [],
  search_preference_height: [],
  search_preference_relationship_types: [],
  search_preference_activity: [],
};

/**
 * Each row holds the case title, the save, the event name and the exact attributes expected in the
 * request.
 */
const saves: [string, (member: User) => Promise<boolean>, string, Record<string, unknown>][] = [
  [
    'removing the browse filters',
    removeBrowseFilters,
    'Clicked remove filters from zero state',
    EMPTIED,
  ],
  [
    'widening the distance',
    (member) => expandSearchDistance(member, 100),
    'Clicked expand distance from zero state',
    { search_preference_distance: 100 },
  ],
];

beforeEach(() => {
  api = fakeApi();
  tracked = [];
  vi.spyOn(productAnalytics, 'track').mockImplementation((...args) => void tracked.push(args));
  // The starting values differ from what the saves send (50 against 100, `['hindu']` against
  // `[]`), so a missing rollback shows.
  current = currentMember({
    id: 42,
    search_preference_distance: 50,
    search_preference_religion: ['hindu'],
    search_preference_height_min: 60,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  api.restore();
});

describe.each(saves)('%s from the end of the grid', (_case, save, event, changes) => {
  it('tracks and sends the wider preferences alone, without the spinner, and resolves true', async () => {
    api.answer({ 'PUT /users/42': { json: { id: 42 } } });
    const saved = save(current);
    // Read before anything is awaited, so the save must send its request synchronously.
    const [request] = api.requests;
    expect([request.method, request.path, request.json()]).toEqual([
      'PUT',
      '/users/42',
      { user: changes },
    ]);
    expect(request.settings).toMatchObject({ spinner: false });
    expect(tracked).toEqual([[event, { location: 'browse', new_search_prefs: changes }]]);
    await expect(saved).resolves.toBe(true);
    expect(valuesOf(current, changes)).toEqual(changes);
  });

  it('puts back what it changed when the server refuses, and resolves false', async () => {
    const before = valuesOf(current, changes);
    api.answer({ 'PUT /users/42': { status: 422, json: { error: 'no' } } });
    await expect(save(current)).resolves.toBe(false);
    expect(valuesOf(current, changes)).toEqual(before);
    // The height minimum is in neither set of changes, so it must stay 60 throughout.
    expect(current.get('search_preference_height_min')).toBe(60);
  });
});

it('keeps an edit made while the refused save was on its way', async () => {
  const saved = expandSearchDistance(current, 100);
  // On refusal 75 no longer equals the 100 that was sent, so the rollback to 50 skips it.
  current.set('search_preference_distance', 75);
  api.requests[0].respond({ status: 500, json: {} });
  await expect(saved).resolves.toBe(false);
  expect(current.get('search_preference_distance')).toBe(75);
});
