/*
 * Checks the tests, values and paths that User derives from a member record. A case builds a
 * member from just the attributes it needs, calls a method and compares the result. Two inputs lie
 * outside the record, the thresholds in app.constants and the viewer in app.currentUser, so both
 * are set anew before each test and some cases replace them. The score cases also fill
 * app.formOptions, from which question weights are read.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../core/app';
import { Configurations } from './Configurations';
import { User } from './User';
import type { UserAttributes } from './userAttributes';

/**
 * The reroute threshold is compared in seconds, so 3600 is one hour without activity.
 */
const CONSTANTS = {
  profile_completeness_threshold: 50,
  reroute_inactive_incomplete_threshold: 3600,
  new_user_threshold: 7,
};
const member = (attributes: Partial<UserAttributes>) => new User(attributes);
/**
 * The tables call this while tests are being collected, so the real gap is a little longer when a
 * test runs; the cases stay well away from the one-hour limit.
 */
const hoursAgo = (hours: number) => dayjs().subtract(hours, 'hour').format();

beforeEach(() => {
  // A copy, because the reroute cases overwrite entries with Object.assign and would otherwise
  // leave a constant undefined for later tests.
  app.constants = { ...CONSTANTS };
  app.currentUser = member({ id: 1, country: 'United States' });
});

describe('formattedHeight', () => {
  it.each([
    [66, 'United States', `5'6"`],
    [71, 'United States', `5'11"`],
    [60, undefined, `5'0"`],
    ['66', 'United States', `5'6"`],
    [66, 'Canada', '1.68m'],
    [71, 'Germany', '1.8m'],
    [undefined, 'United States', null],
    [null, 'Canada', null],
    ['tall', 'United States', null],
  ])('of %j for a viewer in %s is %j', (height, viewerCountry, shown) => {
    // The unit follows the viewer's country, not the member's. 66 inches is 167.64 cm, rounded to
    // 168 and shown as 1.68m; 71 gives 180, shown as 1.8m.
    app.currentUser = member({ id: 1, country: viewerCountry });
    expect(member({ height: height as number }).formattedHeight()).toBe(shown);
  });
});

describe('pronoun', () => {
  it.each([
    ['possessive', 'female', 'her'],
    ['their', 'male', 'his'],
    ['subject', undefined, 'they'],
    ['they', 'female', 'she'],
    ['object', 'male', 'him'],
    ['them', 'non_binary', 'them'],
    ['reflexive', 'female', 'herself'],
    ['themselves', 'male', 'himself'],
    ['yours', 'female', ''],
    ['constructor', 'male', ''],
  ])('%s of a member of sex %j is %j', (kind, sex, word) => {
    // Kinds are looked up as own keys of the table, so constructor, which a plain object inherits,
    // gives an empty string just like an unknown kind.
    expect(member({ sex }).pronoun(kind)).toBe(word);
  });
});

describe('default ages', () => {
  it.each([
    ['male', 30, 24, 33],
    ['male', 31, 21, 36],
    ['female', 31, 26, 41],
    ['female', 25, 22, 31],
    ['non_binary', 40, 35, 50],
  ])('for a %s of %i propose %i to %i', (sex, age, min, max) => {
    // Sex and age come in as arguments, so the record is empty. The offsets change after 30: a man
    // of 30 gets 30 - 6 and 30 + 3, at 31 he gets 31 - 10 and 31 + 5.
    const user = member({});
    expect([user.defaultMinAge(sex, age), user.defaultMaxAge(sex, age)]).toEqual([min, max]);
  });
});

describe('completeness and reroute tests', () => {
  // Meets all three conditions: in the segment, a score of 20 below 50, and 7200 seconds idle
  // against 3600. Each false row below spoils one of them.
  const reroutable = {
    segments: ['reroute_incomplete_all'],
    profile_score: 20,
    last_active: hoursAgo(2),
  };

  it.each([
    ['below the threshold', { profile_score: 49 }, true],
    ['at the threshold', { profile_score: 50 }, false],
    ['without a score', {}, false],
  ])('isBelowProfileCompletenessThreshold %s', (_label, attributes, below) => {
    // The comparison is strict, and a missing score gives false instead of counting as 0.
    expect(member(attributes).isBelowProfileCompletenessThreshold()).toBe(below);
  });

  it('compares a given score instead of the record one', () => {
    expect(member({ profile_score: 80 }).isBelowProfileCompletenessThreshold(10)).toBe(true);
  });

  it.each([
    ['in the test, thin and long inactive', reroutable, {}, true],
    ['outside the test', { ...reroutable, segments: ['halvane_light'] }, {}, false],
    ['with a complete profile', { ...reroutable, profile_score: 70 }, {}, false],
    ['active within the threshold', { ...reroutable, last_active: hoursAgo(0.5) }, {}, false],
    [
      'with an unreadable last activity',
      { ...reroutable, last_active: 'yesterday-ish' },
      {},
      false,
    ],
    [
      'without the completeness constant',
      reroutable,
      { profile_completeness_threshold: undefined },
      false,
    ],
    [
      'without the inactivity constant',
      reroutable,
      { reroute_inactive_incomplete_threshold: undefined },
      false,
    ],
  ])('shouldRerouteProfileComplete %s', (_label, attributes, constants, rerouted) => {
    // An undefined threshold makes its condition false, so without the constant nobody is
    // rerouted.
    Object.assign(app.constants, constants);
    expect(member(attributes as Partial<UserAttributes>).shouldRerouteProfileComplete()).toBe(
      rerouted,
    );
  });

  it.each([
    [{ tenure: 7 }, true],
    [{ tenure: 8 }, false],
    [{}, false],
  ])('isNewUser of %j is %s', (attributes, isNew) => {
    expect(member(attributes).isNewUser()).toBe(isNew);
  });

  // The window is under 15 seconds and these dates are fixed at collection, so the 5-second row
  // must run within about ten seconds.
  it.each([
    [dayjs().subtract(5, 'second').format(), true],
    [dayjs().subtract(20, 'second').format(), false],
    ['not a date', false],
    [undefined, false],
  ])('justBecameActive with %j is %s', (becameActiveAt, just) => {
    expect(member({ became_active_at: becameActiveAt }).justBecameActive()).toBe(just);
  });
});

describe('paths', () => {
  it.each([
    [7, 'Ana', '/members/7/Ana'],
    [7, 'Ana María', '/members/7/Ana%20Mar%C3%ADa'],
    [7, 'Jo/../settings?x', '/members/7/Jo%2F..%2Fsettings%3Fx'],
    [7, '#<b>&', '/members/7/%23%3Cb%3E%26'],
    [7, undefined, '/members/7/'],
  ])('appUrl of %i %j is %s', (id, firstName, path) => {
    // The name is encoded as one segment; a raw slash, question mark or hash would split the path
    // or start a query or fragment.
    expect(member({ id, first_name: firstName }).appUrl()).toBe(path);
  });

  it('builds the query of appUrl from the map', () => {
    expect(
      member({ id: 7, first_name: 'Ana' }).appUrl({ source: 'a&b', email: 'visible_like' }),
    ).toBe('/members/7/Ana?source=a%26b&email=visible_like');
  });

  it('encodes the conversation path the same way', () => {
    expect(member({ id: 7, first_name: 'Jo/Ann' }).conversationUrl()).toBe(
      '/conversations/7/Jo%2FAnn',
    );
  });

  it.each([
    [true, '/grid'],
    [false, '/members'],
  ])('membersPath with grid view %s is %s', (grid, path) => {
    // The choice is read from the current member, so the empty member the method is called on has
    // no influence.
    app.currentUser = member({ id: 1, grid_view_enabled: grid });
    expect(member({}).membersPath()).toBe(path);
  });
});

describe('location', () => {
  it.each([
    [{ city: 'Toronto', state: 'ON', country: 'Canada' }, 'Toronto, Canada'],
    [{ city: 'Boulder', state: 'CO', country: 'United States' }, 'Boulder, CO'],
    [{ city: 'Boulder', state: 'CO', country: 'united states of america' }, 'Boulder, CO'],
    [{ city: 'Boulder', state: 'CO' }, 'Boulder, CO'],
    [{ state: 'CO', country: 'United States' }, 'CO'],
    [{ city: 'Berlin', country: 'Germany' }, 'Berlin, Germany'],
    [{ city: 'Austin', state: '' }, 'Austin'],
    [{}, ''],
  ])('formattedLocation of %j is %j', (attributes, text) => {
    // The second part is the state unless the country is foreign, and an absent country is not
    // foreign. Empty parts are dropped before joining, so Austin gets no trailing comma.
    expect(member(attributes).formattedLocation()).toBe(text);
  });

  it.each([
    [{}, false],
    [{ country: '' }, false],
    [{ country: 'Canada' }, true],
    [{ country: 'UNITED STATES' }, false],
  ])('isForeign of %j is %s', (attributes, foreign) => {
    expect(member(attributes).isForeign()).toBe(foreign);
  });
});

describe('answers and set-up tests', () => {
  it('counts demographics and profile answers that hold something', () => {
    const user = member({
      height: 66,
      religion: 'buddhist',
      diet: '',
      children: null,
      ask_me: 'anything',
      facets: [{ value: 'kind', label: 'Kind' }],
      dealbreakers: [],
      passions: 'surf',
    });
    // Height and religion make 2; ask_me, facets and passions make 3. Empty text, null and an
    // empty list do not count.
    expect([user.numDemographicsAnswers(), user.numProfileAnswers()]).toEqual([2, 3]);
  });

  // Height has its own check, since the text tall would pass as answered under the rule for the
  // other fields. The 1 is religion alone.
  it.each([[''], [null], [0], ['tall']])('does not count a height of %j as answered', (height) => {
    expect(
      member({ height: height as number, religion: 'buddhist' }).numDemographicsAnswers(),
    ).toBe(1);
  });

  it.each([
    [{}, true],
    [{ has_viewed_tour_page: true }, true],
    [{ has_viewed_tour_page: false }, false],
  ])('hasOnboardedLight of %j is %s', (attributes, onboarded) => {
    expect(member(attributes).hasOnboardedLight()).toBe(onboarded);
  });

  const details = {
    sex: 'female',
    sex_interested_in: ['male'],
    zip: '80302',
    birthday: '1990-01-01',
    username: 'ana',
    email: 'a@x.test',
  };
  it.each([
    ['all present', {}, false],
    ['no zip', { zip: '' }, true],
    ['nobody sought', { sex_interested_in: [] }, true],
    ['no birthday', { birthday: undefined }, true],
  ])('hasIncompleteAccountDetails with %s is %s', (_label, changes, incomplete) => {
    expect(member({ ...details, ...changes }).hasIncompleteAccountDetails()).toBe(incomplete);
  });

  it.each([
    [{ id: 3, status: 'active' }, true, true],
    [{ id: 3, status: 'bounced' }, true, true],
    [{ status: 'active' }, false, true],
    [{ id: 3, status: 'incomplete' }, false, false],
    [{ id: 3 }, false, false],
  ])('isActive and isMinComplete of %j: %s, %s', (attributes, active, minComplete) => {
    // Being active needs an id and a listed status, bounced included; minimal completeness ignores
    // the id and needs a status other than incomplete.
    const user = member(attributes as Partial<UserAttributes>);
    expect([user.isActive(), user.isMinComplete()]).toEqual([active, minComplete]);
  });
});

describe('updateScore', () => {
  beforeEach(() => {
    app.formOptions = new Configurations({});
    // Facets weighs 4; mantra is left out so that its cases use the default weight of 5.
    app.formOptions.set(
      app.formOptions.parse({
        questions: { facets: { id: 1, name: 'facets', text: 'x', weight: 4 } },
      }),
    );
  });

  it.each([
    ['facets', [], ['a', 'b'], 24],
    ['facets', ['a', 'b'], ['a'], 20],
    ['facets', ['a'], [], 16],
    ['facets', undefined, 'some text', 24],
    ['mantra', '', 'be here', 25],
    ['mantra', 'be here', null, 15],
    ['mantra', undefined, 42, 20],
  ])('%s from %j to %j gives %i from 20', (name, before, after, score) => {
    // Only a change between empty and answered moves the score: going from two facets to one keeps
    // 20, removing the last gives 16. The number 42 is not an answer.
    const user = member({ local_profile_score: 20, [name]: before });
    user.updateScore(name, after);
    expect(user.get('local_profile_score')).toBe(score);
    expect(user.get('profile_score')).toBeUndefined();
  });
});
