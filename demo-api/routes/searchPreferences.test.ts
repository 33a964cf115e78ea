// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findPlace, milesBetween } from '../places';
import { DENVER } from '../seed/texts';
import { startDemoClient, type DemoClient } from '../testClient';
import type {
  ConfigurationRecord,
  MatchesRecord,
  OptionEntry,
  UserRecord,
} from '../../src/models/records';

let client: DemoClient;
/**
 * Looks `client` up at each call, because it is still unset when this line runs and is filled in
 * beforeAll. `me` is a function for the same reason.
 */
const send: DemoClient['send'] = (method, path, body) => client.send(method, path, body);
const me = () => client.memberId();

beforeAll(async () => {
  client = await startDemoClient(import.meta.dirname);
});
afterAll(() => client.close());
// Saves and location checks change the member held by the server, so a preference left over from
// one test would narrow the lists of the next.
beforeEach(() => client.reset());

const save = (user: Partial<UserRecord>) => send('PATCH', `/users/${me()}`, { json: { user } });
/**
 * Required drops the optional marks from the record's type, so the lists can be spread without
 * checks.
 */
const batch = async () =>
  (await send('GET', '/matches?offset=0&count=144')).json as Required<MatchesRecord>;
/** The browse list, the likers and the day's deck as rebuilt after a save. */
async function shownAfterRebuild(): Promise<UserRecord[]> {
  // The rebuild comes before the read, so the deck in the batch reflects the preferences just
  // saved.
  expect((await send('POST', `/users/${me()}/regenerate_match_deck`)).status).toBe(200);
  const { users, guaranteed, favorites, match_queue_users } = await batch();
  // The lists are joined without removing repeats, so lengths taken from this count entries, not
  // distinct members.
  return [...users, ...guaranteed, ...favorites, ...match_queue_users];
}
/**
 * Takes the home first and returns a function of the member, which fits both `map` and the
 * distance predicate. Both places must be known to findPlace.
 */
const milesFrom = (home: string) => (member: UserRecord) =>
  milesBetween(findPlace(home)!, findPlace(member.city!)!);

describe('the seeded search preferences', () => {
  it('take in every age, height and distance, at the sliders’ ends', async () => {
    const own = (await send('GET', `/users/${me()}`)).json as UserRecord;
    expect(own).toMatchObject({
      search_preference_age_min: 18,
      search_preference_age_max: 99,
      search_preference_distance: 100,
      search_preference_height_min: 48,
      search_preference_height_max: 84,
    });
    const shown = await shownAfterRebuild();
    // The saved distance is 100, yet someone over 1000 miles away is shown: at the slider's end
    // the distance sets no limit.
    expect(Math.max(...shown.map(milesFrom(DENVER.zip)))).toBeGreaterThan(1000);
  });
});

describe('a saved search preference', () => {
  it('takes every preference the filters send, in one save', async () => {
    const options = (await send('GET', '/configurations')).json as ConfigurationRecord;
    // Takes a value the server itself offers, so the save isn't tied to fixed option names. A
    // missing or empty list throws here.
    const first = (list: OptionEntry[] | undefined) => [list![0].value];
    const changes: Partial<UserRecord> = {
      search_preference_distance: 60,
      sex_interested_in: ['male', 'trans_male'],
      search_preference_age_min: 25,
      search_preference_age_max: 50,
      search_preference_height_min: 60,
      search_preference_height_max: 72,
      search_preference_activity: ['new'],
      search_preference_profile: ['more_than_one', 'complete_profile'],
      search_preference_religion: first(options.religion),
      search_preference_children: first(options.children),
      search_preference_relationship_types: first(options.relationship_types),
      search_preference_lumic_living_practices: first(options.lumic_living_practices),
      search_preference_diet: first(options.diet),
      search_preference_education: first(options.education),
      search_preference_drugs: first(options.drugs),
      search_preference_alcohol: first(options.alcohol),
      search_preference_cigarettes: first(options.cigarettes),
    };
    // The answer shows what the save reports, and the read after it shows that the changes were
    // kept.
    expect(await save(changes)).toEqual({ status: 200, json: expect.objectContaining(changes) });
    expect((await send('GET', `/users/${me()}`)).json).toMatchObject(changes);
  });

  // Each row pairs a preference with the predicate a shown member must meet. Both ends of a range
  // count as inside: 30 and 40 both fit the age row.
  it.each<[string, Partial<UserRecord>, (member: UserRecord) => boolean]>([
    [
      'an age range',
      { search_preference_age_min: 30, search_preference_age_max: 40 },
      (member) => member.age! >= 30 && member.age! <= 40,
    ],
    [
      'a height range',
      { search_preference_height_min: 64, search_preference_height_max: 70 },
      (member) => member.height! >= 64 && member.height! <= 70,
    ],
    [
      'a distance',
      { search_preference_distance: 50 },
      (member) => milesFrom('80205')(member) <= 50,
    ],
  ])('narrows the browse list and the rebuilt deck to %s', async (_, changes, fits) => {
    const before = await shownAfterRebuild();
    // Someone must fail the predicate before the save, or the checks below would pass without any
    // narrowing.
    expect(before.some((member) => !fits(member))).toBe(true);
    expect((await save(changes)).status).toBe(200);
    const after = await shownAfterRebuild();
    // An empty list would satisfy the next check, so this rules out a filter that removes
    // everyone.
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((member) => !fits(member))).toEqual([]);
    expect(after.length).toBeLessThan(before.length);
  });
});

describe('a location check', () => {
  // A null zip leaves the query out altogether, while a blank one is still sent, so the two
  // refusals can be tested apart.
  const check = (zip: string | null, id = me()) =>
    send(
      'GET',
      `/users/${id}/check_location_change${zip === null ? '' : `?${new URLSearchParams({ zip })}`}`,
    );

  it.each([
    ['a postal code', '80302', 'Boulder'],
    ['a postal code typed without its space', 'm6j1h5', 'Toronto'],
    ['a city name', 'Toronto', 'Toronto'],
    ['a city as a suggestion reads', 'Vancouver, BC, Canada', 'Vancouver'],
  ])('of %s answers and keeps the new place', async (_, typed, city) => {
    // The expected place is looked up by city, not by the typed text, so the answer must hold the
    // place's own zip: "m6j1h5" has to come back as Toronto's stored code.
    const place = findPlace(city)!;
    const answer = await check(typed);
    const moved = {
      zip: place.zip,
      city,
      state: place.state,
      country: place.country,
      timezone: place.timeZone,
    };
    expect(answer).toEqual({ status: 200, json: expect.objectContaining(moved) });
    expect((await send('GET', `/users/${me()}`)).json).toMatchObject(moved);
  });

  it('measures the distances from the new place', async () => {
    // The limit of 50 is set before the move because the seeded 100 hides no one, and members far
    // from Toronto would still be shown.
    await save({ search_preference_distance: 50 });
    expect((await check('Toronto')).status).toBe(200);
    const shown = await shownAfterRebuild();
    // `every` is true for an empty list, so the length is checked first.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((member) => member.city === 'Toronto')).toBe(true);
  });

  it.each([
    ['a place it does not know', 'Atlantis', undefined, 422, { zip: [expect.any(String)] }],
    ['no location', null, undefined, 422, { zip: [expect.any(String)] }],
    ['a blank location', '  ', undefined, 422, { zip: [expect.any(String)] }],
    ['another member', '80302', 'other', 403, { error: expect.any(String) }],
  ])('refuses %s and keeps the member where they were', async (_, zip, whom, status, json) => {
    // The row for another member sends Boulder's postal code. Someone already in Boulder would
    // keep the same city even if the move went through, so one from elsewhere is picked.
    const other = (await batch()).users.find((member) => member.city !== 'Boulder')!;
    const id = whom === 'other' ? String(other.id) : (whom ?? me());
    expect(await check(zip, id)).toEqual({ status, json });
    expect((await send('GET', `/users/${other.id}`)).json).toMatchObject({ city: other.city });
    // Checked in every row: neither a bad location nor a request for someone else may move the
    // signed-in member.
    expect((await send('GET', `/users/${me()}`)).json).toMatchObject({
      zip: DENVER.zip,
      city: DENVER.city,
    });
  });
});
