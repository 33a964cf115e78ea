/*
 * Checks the seeded demo world at one fixed clock: that it can be rebuilt exactly, and that ids,
 * ages, places, photos, dates and login refusals agree with one another. The world is built once
 * and shared, so tests must not change it. The one test that edits a record does so in a second
 * world of its own, and lists are copied or newly made before they are sorted.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../src/models/records';
import { placeOfMember } from './places';
import { seedMembers } from './seed';
import { DEMO_PASSWORD } from './seed/accounts';
import { isoWithOffset } from './seed/dates';

const NOW = new Date('2026-03-14T17:30:00Z');

function byId(records: UserRecord[], id: number): UserRecord {
  // Throws on an unknown id, so a failure names the missing member and callers need no undefined
  // check.
  const record = records.find((candidate) => candidate.id === id);
  if (!record) throw new Error(`no member ${id}`);
  return record;
}

/** Counted here from the calendar, not with the seed's own helper. */
function yearsSince(birthday: string, now: Date): number {
  const [year, month, day] = birthday.split('-').map(Number);
  const thisYear = now.getUTCFullYear();
  // Months count from 0 in Date.UTC but from 1 in the birthday text. A 29 February birthday falls
  // on 1 March in a common year.
  const birthdayThisYear = Date.UTC(thisYear, month - 1, day);
  const today = Date.UTC(thisYear, now.getUTCMonth(), now.getUTCDate());
  // On 14 March 2026, a birthday of 1990-03-15 is still ahead, giving 2026 - 1990 - 1 = 35;
  // 1990-03-14 gives 36.
  return thisYear - year - (today < birthdayThisYear ? 1 : 0);
}

describe('seedMembers', () => {
  const world = seedMembers(NOW);
  const records = world.accounts.map((account) => account.record);
  // Runs while the tests are being collected, so an id without an account stops the whole group.
  const others = world.ids.others.map((id) => byId(records, id));

  it('gives the same world for the same clock, and a fresh copy each time', () => {
    const again = seedMembers(NOW);
    expect(again).toEqual(world);
    // Changes a nested array, not just the top level: were it shared between calls, the third
    // world would differ from the first.
    again.accounts[0].record.photos.push(again.accounts[0].record.photos[0]);
    expect(seedMembers(NOW)).toEqual(world);
  });

  it('keeps the members the same when only the clock moves', () => {
    // Moves the clock 90 days on. Only ids and first names are compared, in account order, because
    // dates may rightly differ.
    const later = seedMembers(new Date(NOW.getTime() + 90 * 24 * 60 * 60 * 1000));
    const names = (list: UserRecord[]) => list.map((member) => [member.id, member.first_name]);
    expect(names(later.accounts.map((account) => account.record))).toEqual(names(records));
  });

  it('gives every account a unique id and e-mail', () => {
    const ids = records.map((record) => record.id);
    const emails = records.map((record) => record.email);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(emails).size).toBe(emails.length);
  });

  it('seeds about forty other members with ages that match their birthdays', () => {
    expect(others.length).toBeGreaterThanOrEqual(35);
    // The demo member is added by hand because `ids.others` leaves it out.
    for (const member of [...others, byId(records, world.ids.demo)]) {
      expect(member.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(member.age).toBe(yearsSince(member.birthday ?? '', NOW));
    }
  });

  it('starts the members who sign in to the lists open to every age, height and distance', () => {
    for (const email of ['demo@halvane.test', 'daily@halvane.test'])
      expect(records.find((record) => record.email === email)).toMatchObject({
        search_preference_age_min: 18,
        search_preference_age_max: 99,
        search_preference_height_min: 48,
        search_preference_height_max: 84,
        search_preference_distance: 100,
      });
  });

  it('places every member with a postal code in a place the distances know', () => {
    const placed = records.filter((record) => record.zip);
    // Keeps the next check from passing merely because few or no records have a postal code.
    expect(placed.length).toBeGreaterThan(others.length);
    expect(placed.filter((record) => !placeOfMember(record))).toEqual([]);
  });

  it('mixes sexes and places the way the client spells them', () => {
    // Comparing sets fails on a missing value as well as on an unexpected one.
    expect(new Set(others.map((member) => member.sex))).toEqual(
      new Set(['male', 'female', 'non_binary']),
    );
    expect(new Set(others.map((member) => member.country))).toEqual(
      new Set(['United States', 'Canada']),
    );
  });

  it('gives each member one to four served photos and a thumbnail', () => {
    for (const member of [...others, byId(records, world.ids.demo)]) {
      expect(member.photos.length).toBeGreaterThanOrEqual(1);
      expect(member.photos.length).toBeLessThanOrEqual(4);
      for (const photo of member.photos) {
        expect(photo.urls.full).toMatch(/^\/demo-photos\/\d+-\d+\.svg$/);
      }
      // The length check above guarantees a first photo to compare with.
      expect(member.avatar?.thumb).toBe(member.photos[0].urls.thumb);
    }
  });

  it('writes every date-time with an offset', () => {
    // Demands a numeric offset, so a time ending in "Z" or carrying fractions of a second fails.
    const stamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
    for (const member of records) expect(member.created_at).toMatch(stamp);
    for (const message of world.conversations.flatMap((conversation) => conversation.messages)) {
      expect(message.created_at).toMatch(stamp);
    }
    // Denver is six hours behind UTC in May, so 00:42 on the 4th becomes 18:42 on the 3rd: the
    // date must move with the hour.
    expect(isoWithOffset(new Date('2024-05-04T00:42:10Z'), 'America/Denver')).toBe(
      '2024-05-03T18:42:10-06:00',
    );
  });

  it('offers the demo login and one account per login refusal', () => {
    const demo = world.accounts.find((account) => account.record.email === 'demo@halvane.test');
    expect(demo).toMatchObject({
      password: DEMO_PASSWORD,
      record: { username: 'demo', status: 'active', segments: ['halvane_light'] },
    });
    expect(demo?.loginCode).toBeUndefined();
    // Accounts without a code add nothing, while repeated codes stay in the list, so two accounts
    // sharing one refusal would fail.
    const codes = world.accounts.flatMap((account) => account.loginCode ?? []);
    expect(codes.sort()).toEqual([
      'account_deleted',
      'account_unconfirmed',
      'app_out_of_date',
      'password_invalidated',
    ]);
  });

  it('numbers likes and messages in the order they happened', () => {
    const likeTimes = world.likes.map((like) => Date.parse(like.createdAt));
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    // Equal times pass.
    expect(likeTimes).toEqual([...likeTimes].sort((a, b) => a - b));
    // Messages of all conversations are pooled and ordered by id, so ids must follow time across
    // conversations, not just within one.
    const messages = world.conversations
      .flatMap((conversation) => conversation.messages)
      .sort((a, b) => a.id - b.id);
    const messageTimes = messages.map((message) => Date.parse(message.created_at));
    expect(messageTimes).toEqual([...messageTimes].sort((a, b) => a - b));
  });
});
