/*
 * Renders the panel and the bar against a real User model and checks that both show the same
 * percentage for a given score. A table of scores and constants covers rounding, the two marks and
 * the cases that must end at 0 or 100. Later tests change the score on a mounted panel, check
 * which paths bring the bar into the panel, and run the accessibility check. The helpers read the
 * page through roles and classes, so a renamed class or label breaks them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { seriousA11yViolations } from '../test/axe';
import { ProfileProgress } from './ProfileProgress';
import { ProfileProgressBar } from './ProfileProgressBar';
import type { ProfileScoreConstants } from './profileProgressPercent';

/**
 * With a maximum of 200, a score of 101 is 50.5 % and shows as 51; the accomplished mark starts at
 * 150, which is 75 %.
 */
const CONSTANTS = { profile_completeness_threshold: 150, profile_score_single_llp_max: 200 };

const scored = (score: number | undefined) => new User({ id: 1, local_profile_score: score });
const bar = () => screen.getByRole('progressbar', { name: 'Profile completeness' });
/**
 * Reads the inline width, since the percentage reaches the fill as a style and not as a class.
 */
const fill = () => bar().querySelector<HTMLElement>('.bar')!.style.width;
const percentShown = (container: HTMLElement) =>
  container.querySelector('.profile-progress-component .title')!.textContent;

describe('profile progress', () => {
  it.each<[string, number | undefined, ProfileScoreConstants, number, string[]]>([
    ['rounds up', 101, CONSTANTS, 51, []],
    ['reaches the threshold', 150, CONSTANTS, 75, ['accomplished']],
    ['reaches the maximum', 200, CONSTANTS, 100, ['accomplished', 'complete']],
    ['holds a score above the maximum at 100 %', 450, CONSTANTS, 100, ['accomplished', 'complete']],
    ['holds a negative score at 0 %', -30, CONSTANTS, 0, []],
    ['shows 0 % without a score', undefined, CONSTANTS, 0, []],
    ['shows 0 % without a maximum', 120, { profile_completeness_threshold: 150 }, 0, []],
    ['shows 0 % for a zero maximum', 120, { ...CONSTANTS, profile_score_single_llp_max: 0 }, 0, []],
    [
      'shows 0 % for a negative maximum',
      120,
      { ...CONSTANTS, profile_score_single_llp_max: -200 },
      0,
      [],
    ],
  ])('%s', (_case, score, constants, percent, marks) => {
    const user = scored(score);
    const { container } = render(
      <>
        <ProfileProgressBar user={user} constants={constants} />
        <ProfileProgress user={user} constants={constants} path="/settings" />
      </>,
    );
    expect(fill()).toBe(`${percent}%`);
    expect(bar().getAttribute('aria-valuenow')).toBe(String(percent));
    // The first class is the bar's own and no className is passed, so what remains is exactly the
    // marks, in order.
    expect([...bar().classList].slice(1)).toEqual(marks);
    expect(percentShown(container)).toBe(`${percent}% Complete`);
    const panel = container.querySelector('.profile-progress-component')!;
    // The panel takes the accomplished mark but has no complete one, so only that mark is
    // compared.
    expect(panel.classList.contains('accomplished')).toBe(marks.includes('accomplished'));
  });

  it('follows the previewed score as the set-up forms change it', () => {
    const user = scored(20);
    const { container } = render(
      <ProfileProgress user={user} constants={CONSTANTS} path="/profilesetup/step/2" />,
    );
    // The model changes outside React, so act flushes the render its event causes; 160 of 200
    // gives 80 %.
    act(() => user.set('local_profile_score', 160));
    expect(fill()).toBe('80%');
    expect(percentShown(container)).toBe('80% Complete');
  });

  it.each([
    ['/profilesetup/step/3', true],
    ['/ProfileSetup', true],
    ['/settings', false],
  ])('at %s holds the bar: %s', (path, holds) => {
    render(<ProfileProgress user={scored(20)} constants={CONSTANTS} path={path} />);
    // queryByRole gives null for a missing bar where getByRole would throw, which the false row
    // needs.
    expect(screen.queryByRole('progressbar') !== null).toBe(holds);
  });

  it('has no serious accessibility finding', async () => {
    const { container } = render(
      <ProfileProgress user={scored(20)} constants={CONSTANTS} path="/profilesetup/step/2" />,
    );
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});
