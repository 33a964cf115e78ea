/*
 * Pins the rules of the first set-up step, from single-field checks up to the complete payload.
 * Most cases are tables of input and expected result, with the edges of each range among the rows.
 * Age-dependent checks take a fixed day instead of the clock, so their results don't change as
 * time passes. The payload tests come last and exercise the marked attributes and the age range
 * together.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { User } from '../../models/User';
import { defaultAgeRange } from './ageRange';
import { withMarkedAttributes } from './markedAttributes';
import { stepOnePayload } from './stepOnePayload';
import {
  checkBirthday,
  errorMessage,
  heightOptionValues,
  isValidFirstName,
  isValidLocation,
} from './stepOneRules';

/**
 * The birthday rows sit on the edges of this date: born 2009-01-01 is exactly 18 and passes, born
 * a day later is still 17 and fails. Moving the date means recomputing those rows and the
 * payload's age range.
 */
const TODAY = dayjs('2027-01-01');

// Length is counted after trimming, so "  Jo  " passes with two letters and "  J  " fails with
// one. The two alphabet rows hold 21 and 20 letters, either side of the upper limit.
describe('the first name', () => {
  it.each([
    ['A', false],
    ['Abcdefghijklmnopqrstu', false],
    ['1Ana', false],
    ['Ana_Maria', false],
    ["O'Neil", false],
    ['Ana3', false],
    ['Mary-Jane', true],
    ['Ana Maria', true],
    ['  Jo  ', true],
    ['  J  ', false],
    ['Abcdefghijklmnopqrst', true],
  ])('%j is valid: %s', (name, valid) => {
    expect(isValidFirstName(name)).toBe(valid);
  });
});

// One letter or digit is enough, so ", -" fails although it isn't blank.
describe('the location', () => {
  it.each([
    ['', false],
    ['   ', false],
    [', -', false],
    ['80202', true],
    ['Denver, CO', true],
  ])('%j is valid: %s', (zip, valid) => {
    expect(isValidLocation(zip)).toBe(valid);
  });
});

// A missing or zero part asks for the full birthday, while complete but impossible dates are
// called invalid. JavaScript would roll 30 February into March, so the check compares the parts
// after building the date. "85" grows to "1985", but "5" stays as typed and fails for not having
// four digits. Turning 90 on the day passes; the 1935 row is already 91.
describe('the birthday', () => {
  it.each([
    [{ month: '04', day: '12', year: '85' }, '1985', null],
    [{ month: '04', day: '12', year: '5' }, '5', 'You have entered an invalid or incomplete date.'],
    [
      { month: '02', day: '30', year: '1990' },
      '1990',
      'You have entered an invalid or incomplete date.',
    ],
    [
      { month: '13', day: '01', year: '1990' },
      '1990',
      'You have entered an invalid or incomplete date.',
    ],
    [{ month: '02', day: '', year: '1990' }, '1990', 'Your full birthday is required.'],
    [{ month: '00', day: '10', year: '1990' }, '1990', 'Your full birthday is required.'],
    [{ month: '01', day: '01', year: '2009' }, '2009', null],
    [{ month: '01', day: '02', year: '2009' }, '2009', 'You must be 18 or older to use Halvane.'],
    [{ month: '01', day: '01', year: '1937' }, '1937', null],
    [{ month: '12', day: '31', year: '1935' }, '1935', 'Are you sure you are 90 years old?'],
  ])('%j reads year %s with error %j', (fields, year, error) => {
    expect(checkBirthday(fields, TODAY)).toEqual({ year, error });
  });
});

describe('the height options', () => {
  it('start blank, then run from 4\'0" to 6\'11" valued in inches', () => {
    const options = heightOptionValues();
    // Heights 48 to 83 make 36 entries, and the blank one makes 37.
    expect(options).toHaveLength(37);
    expect(options[0].value).toBe(' ');
    expect(options[1]).toEqual({ value: '48', label: `4'0"` });
    expect(options.at(-1)).toEqual({ value: '83', label: `6'11"` });
  });
});

describe('the notice of the error slots', () => {
  it.each<[Record<string, string | false>, string | false]>([
    [{ a: false, b: false }, false],
    [{ a: 'Your height is required.', b: false }, 'Your height is required.'],
    [{ a: 'one', b: 'two' }, 'Complete the required fields to continue.'],
  ])('%j shows %j', (slots, message) => {
    expect(errorMessage(slots)).toBe(message);
  });
});

// With nothing held, both ends are filled in and kept within 18 to 99, as the rows for 20 and 95
// show. A bound the member already holds is not returned, and the new one may not cross it: with a
// held maximum of 30, a male of 45 gets a minimum of 30.
describe('the default age range', () => {
  const member = new User();
  it.each([
    ['male', 25, {}, { search_preference_age_min: 19, search_preference_age_max: 28 }],
    ['female', 40, {}, { search_preference_age_min: 35, search_preference_age_max: 50 }],
    ['male', 20, {}, { search_preference_age_min: 18, search_preference_age_max: 23 }],
    ['female', 95, {}, { search_preference_age_min: 90, search_preference_age_max: 99 }],
    ['male', 45, { search_preference_age_max: 30 }, { search_preference_age_min: 30 }],
    ['male', 25, { search_preference_age_min: 50 }, { search_preference_age_max: 50 }],
    ['male', 25, { search_preference_age_min: 20, search_preference_age_max: 30 }, {}],
  ])('a %s of %i holding %j gets %j', (sex, age, held, range) => {
    expect(defaultAgeRange(held, sex, age, member)).toEqual(range);
  });
});

describe('the attributes marked for the next save', () => {
  it('send their current values over the form values of the same name', () => {
    // The unmarked first name keeps the form's value, the marked relationship types replace the
    // form's null, and the marked interest is added although the form lacks it.
    const member = new User({
      relationship_types: ['friendship'],
      sex_interested_in: ['female'],
      first_name: 'Stored',
      saveProps: { relationship_types: true, sex_interested_in: true },
    });
    expect(withMarkedAttributes({ first_name: 'Ana', relationship_types: null }, member)).toEqual({
      first_name: 'Ana',
      relationship_types: ['friendship'],
      sex_interested_in: ['female'],
    });
  });
});

describe('the first step payload', () => {
  const form = {
    first_name: '  Ana ',
    zip: '80202',
    textBirthdayMonth: '04',
    textBirthdayDay: '12',
    textBirthdayYear: '1997',
    height: '66',
    dating_status: 'single',
    sex: 'ignored',
  };
  // These values must win over both the form's own "sex" entry and the stored "male" of the member
  // below.
  const sexFields = { sex: 'female', sex_interested_in: ['male'], sex_identity_other: null };

  it('sends the facts, the height in inches and a first age range', () => {
    const member = new User({ id: 5, sex: 'male' });
    // The April birthday hasn't come round by 1 January 2027, so the age is 29, and the expected
    // range runs from 26 to 35.
    expect(stepOnePayload(form, member, sexFields, true, TODAY)).toEqual({
      birthday: '1997-04-12',
      first_name: 'Ana',
      sex: 'female',
      sex_interested_in: ['male'],
      sex_identity_other: null,
      zip: '80202',
      save_source: 'profileStep1',
      dating_status: 'single',
      height: 66,
      search_preference_age_min: 26,
      search_preference_age_max: 35,
    });
  });

  it('leaves the optional facts out while they are hidden, and falls back on the stored sex', () => {
    // Both bounds are already held, so no default minimum may appear in the payload.
    const member = new User({
      id: 5,
      sex: 'male',
      sex_interested_in: ['female'],
      search_preference_age_min: 20,
      search_preference_age_max: 30,
    });
    const payload = stepOnePayload(form, member, null, false, TODAY);
    expect(payload).not.toHaveProperty('height');
    expect(payload).not.toHaveProperty('dating_status');
    expect(payload).not.toHaveProperty('search_preference_age_min');
    expect(payload).toMatchObject({ sex: 'male', sex_interested_in: ['female'] });
  });
});
