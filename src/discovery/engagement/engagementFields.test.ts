/*
 * Checks that `engagementFields` sends a score difference only when both scores are finite
 * numbers, in either direction.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../models/User';
import { engagementFields } from './engagementFields';

describe('engagementFields', () => {
  // Each row gives the member's score, then the current member's: 12 - 7 is 5 and 3 - 7 is -4. The
  // other rows expect no `diff`.
  it.each([
    ['both scores', 12, 7, { like: true, source: 'profile-light', diff: 5 }],
    ['a lower score', 3, 7, { like: true, source: 'profile-light', diff: -4 }],
    ['no score of the member', undefined, 7, { like: true, source: 'profile-light' }],
    ['a score that is not a number', '12', 7, { like: true, source: 'profile-light' }],
    ['an infinite score', Infinity, 7, { like: true, source: 'profile-light' }],
  ])('with %s', (_case, theirs, ours, fields) => {
    const current = new User({ id: 1, social_elo: ours });
    // The cast lets undefined and '12' past the type, to reach the check at run time.
    const member = new User({ id: 2, social_elo: theirs as number });
    expect(engagementFields(current, member, 'profile-light', true)).toEqual(fields);
  });
});
