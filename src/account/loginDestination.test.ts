/*
 * Checks where a member lands after logging in: first which return addresses are accepted, then
 * the order of the rules that apply without one. Cases start from a member for whom no special
 * rule holds, so a changed destination comes from the query or from the attributes a row
 * overrides.
 */
import { describe, expect, it } from 'vitest';
import { FakeMember } from '../test/loginFakes';
import { loginDestination } from './loginDestination';

/**
 * Passes every check and so ends at `/members`; `id` and `first_name` make up the profile path
 * `/members/7/Maya`.
 */
const active = { id: 7, first_name: 'Maya', status: 'active', has_viewed_browse_page: true };

describe('loginDestination', () => {
  it.each([
    [
      'the return address alone when its parameters are empty',
      { returnUrl: '/conversations', returnParams: '' },
      '/conversations',
    ],
    [
      'the return address and its parameters unchanged',
      { returnUrl: 'members', returnParams: 'source=mail&x=a%20b' },
      '/members?source=mail&x=a%20b',
    ],
    ['a return address given twice: the first', { returnUrl: ['/grid', '/settings'] }, '/grid'],
  ])('%s', (_case, query, path) => {
    expect(loginDestination(query, new FakeMember(active)).path).toBe(path);
  });

  // The first four are turned down by `isInternalPath`. The others are cut at `?` and stripped of
  // outer slashes before the name is compared, so `signup/` counts as `signup` and
  // `/login?returnUrl=/members` as `login`.
  it.each([
    ['//example.com'],
    ['https://example.com/members'],
    ['/\\example.com'],
    ['javascript:alert(1)'],
    ['login'],
    ['/logout'],
    ['signup/'],
    ['/login?returnUrl=/members'],
  ])('ignores the return address %j and goes on to the normal destination', (returnUrl) => {
    // `returnParams` must vanish along with the refused address: the result is `/members`, not
    // `/members?a=1`.
    expect(loginDestination({ returnUrl, returnParams: 'a=1' }, new FakeMember(active)).path).toBe(
      '/members',
    );
  });

  // Rows follow the order of the rules. The first one also meets the conditions for setup steps 1
  // and 3, which shows that the reroute comes before both.
  it.each([
    [
      'a member in the reroute test below the threshold: the own profile, even when incomplete',
      {
        segments: ['reroute_incomplete'],
        profile_score: 10,
        status: 'incomplete',
        has_viewed_browse_page: false,
      },
      '/members/7/Maya',
    ],
    [
      'a member in the test above the threshold',
      { segments: ['reroute_incomplete'], profile_score: 90 },
      '/members',
    ],
    [
      'an incomplete account, even without the browse page seen',
      { status: 'incomplete', has_viewed_browse_page: false },
      '/profilesetup/step/1',
    ],
    [
      'a member who never saw the browse page',
      { has_viewed_browse_page: undefined },
      '/profilesetup/step/3',
    ],
    ['a member of the grid view', { grid_view_enabled: true }, '/grid'],
    ['anyone else', {}, '/members'],
  ])('%s', (_case, attributes, path) => {
    const destination = loginDestination({}, new FakeMember({ ...active, ...attributes }));
    expect(destination.path).toBe(path);
    // The flag may be set just for the reroute to the own profile, so the other rows expect
    // `false`.
    expect(destination.toOwnProfile).toBe(path === '/members/7/Maya');
  });
});
