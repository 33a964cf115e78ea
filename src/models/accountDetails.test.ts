import { describe, expect, it } from 'vitest';
import { hasAccountDetails } from '../../demo-api/memberFields';
import { seedMembers } from '../../demo-api/seed';
import type { UserRecord } from './records';
import { User } from './User';
import { hasIncompleteAccountDetails } from './userDerived';

// The demo server makes an incomplete account active once its account details are there, and the
// client sends an incomplete member to the first set-up step while one is missing. Where the two
// lists part, a member is either made active without a detail the client asks for, or kept
// incomplete on a step that has nothing left to ask.

const world = seedMembers(new Date('2026-03-14T17:30:00Z'));
const demo = world.accounts.find((account) => account.record.id === world.ids.demo)!.record;

/** The member as the client reads the server's answer. */
function clientComplete(record: UserRecord): boolean {
  const member = new User();
  member.parse(record);
  return !hasIncompleteAccountDetails(member);
}

describe('account details of the client and of the demo server', () => {
  it('are all there on the seeded demo member', () => {
    expect(clientComplete(demo)).toBe(true);
    expect(hasAccountDetails(demo)).toBe(true);
  });

  it('are judged alike whichever attribute of the member is emptied', () => {
    const disagreements = Object.keys(demo).flatMap((key) =>
      [null, '', []]
        .map((empty) => ({ ...demo, [key]: empty }))
        .filter((record) => clientComplete(record) !== hasAccountDetails(record))
        .map((record) => `${key}: ${JSON.stringify(record[key as keyof UserRecord])}`),
    );
    expect(disagreements).toEqual([]);
  });
});
