/*
 * Checks the preference filter with a table of viewer and member pairs, then once more without
 * server constants. The two base records agree on everything that is compared, so the fields a row
 * changes decide its result.
 */
import { describe, expect, it } from 'vitest';
import { fitsPreferences } from './preferenceFit';
import type { ConstantsRecord, UserRecord } from '../src/models/records';

describe('whether a member fits the search preferences', () => {
  // These are the ends at which a bound stops limiting: a distance of 100, a lowest height of 48
  // and a greatest height of 84.
  const constants: ConstantsRecord = {
    light_max_distance: 100,
    search_preference_height_min_default: 48,
    search_preference_height_max_default: 84,
  };
  const viewer = (preferences: Partial<UserRecord>): UserRecord => ({
    id: 1,
    photos: [],
    zip: '80205',
    ...preferences,
  });
  // Shares the viewer's postal code, so distance cannot exclude this member unless a row changes a
  // place. Spreading last lets a row overwrite the age with undefined.
  const other = (attributes: Partial<UserRecord>): UserRecord => ({
    id: 2,
    photos: [],
    zip: '80205',
    age: 30,
    height: 66,
    ...attributes,
  });

  // Each row gives a name, the viewer's fields, the other member's fields and the expected answer.
  // Bounds are inclusive: age 40 fits a maximum of 40. A minimum height of 48 equals its slider
  // end and becomes no limit, so 40 fits, while a minimum of 67 still counts and leaves out the
  // default 66. The same place passes at 30 miles and fails at 20.
  it.each<[string, Partial<UserRecord>, Partial<UserRecord>, boolean]>([
    ['no preferences', {}, { age: 80, height: 90, zip: '10115' }, true],
    [
      'an age inside the range',
      { search_preference_age_min: 30, search_preference_age_max: 40 },
      { age: 40 },
      true,
    ],
    ['an age below the range', { search_preference_age_min: 31 }, { age: 30 }, false],
    ['an age above the range', { search_preference_age_max: 29 }, { age: 30 }, false],
    ['an unknown age', { search_preference_age_min: 40 }, { age: undefined }, true],
    [
      'a height inside the range',
      { search_preference_height_min: 60, search_preference_height_max: 66 },
      {},
      true,
    ],
    ['a height below the range', { search_preference_height_min: 67 }, {}, false],
    ['a height above the range', { search_preference_height_max: 65 }, {}, false],
    ['a height below the lowest bound', { search_preference_height_min: 48 }, { height: 40 }, true],
    [
      'a height above the highest bound',
      { search_preference_height_max: 84 },
      { height: 90 },
      true,
    ],
    ['a place within the distance', { search_preference_distance: 30 }, { zip: '80302' }, true],
    ['a place beyond the distance', { search_preference_distance: 20 }, { zip: '80302' }, false],
    [
      'a city beyond the distance',
      { search_preference_distance: 50 },
      { zip: 'Fort Collins' },
      false,
    ],
    [
      'a place beyond the longest distance',
      { search_preference_distance: 100 },
      { zip: '10115' },
      true,
    ],
    ['a place it does not know', { search_preference_distance: 20 }, { zip: 'Atlantis' }, true],
    [
      'a viewer in a place it does not know',
      { zip: 'Atlantis', search_preference_distance: 20 },
      { zip: '10115' },
      true,
    ],
  ])('with %s: %s', (_, preferences, attributes, fits) => {
    expect(fitsPreferences(constants, viewer(preferences))(other(attributes))).toBe(fits);
  });

  it('without the server constants takes every bound as it is', () => {
    // With no ends to compare against, `innerBound` returns the bound itself, so 100 miles and a
    // height of 84 are real limits here although the table treats them as open.
    const fits = fitsPreferences(
      {},
      viewer({ search_preference_distance: 100, search_preference_height_max: 84 }),
    );
    expect([fits(other({ zip: '10115' })), fits(other({ height: 90 })), fits(other({}))]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
