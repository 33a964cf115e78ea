/*
 * Checks which of three messages the prompt shows for a pair of interests and score, and that
 * `show={false}` leaves no bar. The messages are written out again here, so a changed wording in
 * the component fails the test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { ProfilePrompt } from './ProfilePrompt';

const GENERAL = 'Add more to your profile to increase your chance of success.';
const TO_WOMEN =
  "Women on Halvane ignore empty profiles. Don't miss your chance—add more to your profile!";
const TO_MEN =
  'Give your match something to start the conversation with. Add more to your profile!';

// The choice of message goes through these plural words, so they must be on `app` before each
// render.
beforeEach(() => {
  Object.assign(app, {
    constants: { sex_plural: { female: 'women', male: 'men', trans_female: 'trans women' } },
    addShift: vi.fn(),
    removeShift: vi.fn(),
  });
});
afterEach(() => vi.clearAllMocks());

describe('ProfilePrompt', () => {
  // 79 is just under the limit and 80 is not. `trans_female` has a plural, but not the exact word
  // `women`, and `toString` exists on objects only by inheritance.
  it.each<[string[] | null, number | null, string]>([
    [['female'], 79, TO_WOMEN],
    [['male'], 40, TO_MEN],
    [['female'], 80, GENERAL],
    [['female', 'male'], 10, GENERAL],
    [['trans_female'], 10, GENERAL],
    [['toString'], 10, GENERAL],
    [null, 10, GENERAL],
    [['male'], null, GENERAL],
  ])('for %j with a score of %j says the right thing', (interestedIn, profileScore, text) => {
    const { container } = render(
      <ProfilePrompt show interestedIn={interestedIn} profileScore={profileScore} />,
    );
    expect(container.querySelector('.notification-bar.dkblue.shift-down')!.textContent).toBe(text);
  });

  it('shows nothing when told not to', () => {
    const { container } = render(
      <ProfilePrompt show={false} interestedIn={['male']} profileScore={10} />,
    );
    expect(container.querySelector('.notification-bar')).toBeNull();
  });
});
