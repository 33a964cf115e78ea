/*
 * Checks how `locateTitleBar` maps a page path to a title bar location and set-up step. In the
 * main table a path first passes through the URL parser, so it is spelled as a browser would
 * report it, and is then compared with the member's own profile path.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { locateTitleBar } from './titleBarLocation';

/** The own profile path as the member model writes it. */
const own = (firstName: string, id = 7) => new User({ id, first_name: firstName }).appUrl();

/** What the browser's address bar holds after opening `path`. */
const asBrowserPath = (path: string) => new URL(path, 'https://example.test').pathname;

describe('locateTitleBar', () => {
  // Small differences decide a row: `/conversations/42/Ann` is a chat but `/conversations/42` is
  // the connections list, and `/members/7/Eve` is the own profile while id 42 is another member's.
  // A bare `/profilesetup` counts as step 1.
  it.each([
    ['/members', 'Eve', 'members', null],
    ['/members/page/2', 'Eve', 'members', null],
    ['/members/eve_sunrise', 'Eve', 'members', null],
    ['/members/42/Ann', 'Eve', 'member_profile', null],
    ['/members/7/Eve', 'Eve', 'profile', null],
    ['/MEMBERS/7/eve', 'Eve', 'profile', null],
    ['/grid', 'Eve', 'grid', null],
    ['/GRID', 'Eve', 'grid', null],
    ['/conversations/42/Ann', 'Eve', 'chat', null],
    ['/conversations', 'Eve', 'connections', null],
    ['/conversations/42', 'Eve', 'connections', null],
    ['/settings', 'Eve', 'profile', null],
    ['/settings/notifications', 'Eve', 'profile', null],
    ['/favorites/received', 'Eve', 'favorites', null],
    ['/profilesetup', 'Eve', 'profileSetup', 1],
    ['/profilesetup/step/3', 'Eve', 'profileSetup', 3],
    ['/ProfileSetup/Step/12', 'Eve', 'profileSetup', 12],
    // Names that a pattern would misread, or that the address bar spells differently.
    ['/members/7/Ann [Jo]', 'Ann [Jo]', 'profile', null],
    ['/members/7/A.n+n', 'A.n+n', 'profile', null],
    ['/members/71/A.n+n', 'A.n+n', 'member_profile', null],
    ['/members/7/Zoë', 'Zoë', 'profile', null],
    ['/members/7/ZOË', 'Zoë', 'profile', null],
    ['/members/7/Zo(e)*', 'Zo(e)*', 'profile', null],
    ['/members/7/Zoe', 'Zo.', 'member_profile', null],
  ])('%s for %j', (path, firstName, key, step) => {
    expect(locateTitleBar(asBrowserPath(path), own(firstName))).toEqual({ key, step });
  });

  // `/conversations/page/2` fails because both conversation patterns want digits after the first
  // segment, or nothing at all.
  it.each(['/conversations/page/2', '/hiddens', '/onboarding/tour', '/'])(
    '%s fits no row',
    (path) => {
      expect(locateTitleBar(path, own('Eve'))).toBeNull();
    },
  );

  it('reads a malformed escape in the address as the text it is', () => {
    // `decodeURIComponent` throws on the bare `%`, so the segment is kept as it is and then
    // encoded like the own path.
    expect(locateTitleBar('/members/7/100%', own('100%'))).toEqual({ key: 'profile', step: null });
  });
});
