/*
 * Checks which members may see a page and where the others are sent. Each test builds a small app
 * around a real `User`, passes it to `withBeforeFilters` or `ensure`, and reads the outcome from
 * three places: the callback or return value, the `redirectToLogin` mock and the `navigated` list.
 * Navigation is stubbed, so a redirect is recorded without running a route. The thresholds and
 * arrival flags live in shared objects and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app';
import { Backbone } from '../../lib/http/backbone';
import { RouteFilters } from './RouteFilters';
import { pathHistory } from './pathHistory';
import { User } from '../../models/User';
import { app as globalApp } from '../app';
import { reportError } from '../../platform/errorReporter';

vi.mock('../../platform/errorReporter', () => ({ reportError: vi.fn() }));

const HOUR_S = 3600;
/**
 * Every account fact the set-up steps ask for. Removing one, as the first set-up case does with
 * `birthday`, changes the destination from step 2 to step 1.
 */
const COMPLETE = {
  sex: 'female',
  sex_interested_in: ['male'],
  zip: '80202',
  birthday: '1990-04-02',
  username: 'ann',
  email: 'ann@halvane.test',
};

let navigated: string[];
let redirectToLogin: ReturnType<typeof vi.fn>;

function appWith(attributes: Record<string, unknown> | null): App {
  const member = new User();
  if (attributes) member.set(attributes);
  return { currentUser: member, router: { redirectToLogin } } as unknown as App;
}

/** A member in the reroute test, thin and inactive for two hours. */
function thinMember(): Record<string, unknown> {
  // Meets both limits set in `beforeEach`: a score of 10 is under 50, and two hours (7200 s)
  // exceed the 3600 s of allowed inactivity.
  return {
    id: 7,
    first_name: 'Ann',
    status: 'active',
    segments: ['reroute_incomplete_all'],
    profile_score: 10,
    last_active: new Date(Date.now() - 2 * HOUR_S * 1000).toISOString(),
    ...COMPLETE,
  };
}

beforeEach(() => {
  navigated = [];
  redirectToLogin = vi.fn();
  vi.spyOn(Backbone.history, 'navigate').mockImplementation((path: string) => {
    navigated.push(path);
    return true;
  });
  globalApp.constants = {
    profile_completeness_threshold: 50,
    reroute_inactive_incomplete_threshold: HOUR_S,
  };
  // The history object is shared, so a flag left true by one test would spare members in the next.
  const history = pathHistory();
  history.fromPush = history.fromMagic = history.fromDeepLink = false;
});
afterEach(() => vi.restoreAllMocks());

const ALL = { authenticated: true, complete: true, profile_complete: true };

describe('withBeforeFilters', () => {
  it.each([
    ['a signed-out visitor goes to login', null, 'login', []],
    [
      'an incomplete member without a birthday goes to step 1',
      { id: 7, status: 'incomplete', ...COMPLETE, birthday: undefined },
      'nav',
      ['/profilesetup/step/1'],
    ],
    [
      'an incomplete member with every account fact goes to step 2',
      { id: 7, status: 'incomplete', ...COMPLETE },
      'nav',
      ['/profilesetup/step/2'],
    ],
    [
      'a thin, inactive member of the reroute test goes to the own profile',
      thinMember(),
      'nav',
      ['/members/7/Ann'],
    ],
    ['a complete member sees the page', { id: 7, status: 'active', ...COMPLETE }, 'page', []],
  ])('%s', (_name, attributes, outcome, paths) => {
    const callback = vi.fn();
    RouteFilters.withBeforeFilters(ALL, appWith(attributes), callback);
    // All three outcomes are checked in every case, so a redirect that also showed the page would
    // fail.
    expect(callback).toHaveBeenCalledTimes(outcome === 'page' ? 1 : 0);
    expect(redirectToLogin).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    expect(navigated).toEqual(paths);
  });

  it('spares a member who arrived by a push on that route, but not on the next once the flag is cleared', () => {
    const target = appWith(thinMember());
    pathHistory().fromPush = true;
    const first = vi.fn();
    RouteFilters.withBeforeFilters(ALL, target, first);
    expect(first).toHaveBeenCalledOnce();

    // The test clears the flag itself. The same member is then rerouted, so being spared did not
    // count as fresh activity.
    pathHistory().fromPush = false;
    const second = vi.fn();
    RouteFilters.withBeforeFilters(ALL, target, second);
    expect(second).not.toHaveBeenCalled();
    expect(navigated).toEqual(['/members/7/Ann']);
  });

  it('makes the rerouted member active now, so the next route does not reroute again', () => {
    const target = appWith(thinMember());
    RouteFilters.withBeforeFilters(ALL, target, vi.fn());
    const again = vi.fn();
    // Uses the same member object: its last activity is now recent, so the inactivity limit no
    // longer applies although the score is still 10.
    RouteFilters.withBeforeFilters(ALL, target, again);
    expect(again).toHaveBeenCalledOnce();
    expect(navigated).toEqual(['/members/7/Ann']);
  });
});

describe('ensure', () => {
  it('sends a signed-out visitor to login once: set-up does not apply to a visitor', () => {
    expect(RouteFilters.ensure(['loggedIn', 'minComplete'], appWith(null))).toBe(false);
    expect(redirectToLogin).toHaveBeenCalledOnce();
    expect(navigated).toEqual([]);
  });

  // The status decides whether `minComplete` redirects, and the account facts only choose the
  // step: the active member has none of them and still passes.
  it.each([
    [{ id: 7, status: '' }, ['/profilesetup/step/1']],
    [{ id: 7, status: 'incomplete', ...COMPLETE }, ['/profilesetup/step/2']],
    [{ id: 7, status: 'active' }, []],
  ])('sends %j on by minComplete to %j', (attributes, paths) => {
    expect(RouteFilters.ensure(['minComplete'], appWith(attributes))).toBe(paths.length === 0);
    expect(navigated).toEqual(paths);
  });

  it('checks every item, also after one redirected', () => {
    expect(
      RouteFilters.ensure(
        ['minComplete', 'profileComplete'],
        appWith({ ...thinMember(), status: 'incomplete' }),
      ),
    ).toBe(false);
    // Both items redirect, in list order, so the later navigation is the one that would last.
    expect(navigated).toEqual(['/profilesetup/step/2', '/members/7/Ann']);
  });

  it('lets an unknown item pass and reports the list it came in', () => {
    vi.mocked(reportError).mockClear();
    expect(RouteFilters.ensure(['loggedIn', 'somethingElse'], appWith({ id: 7 }))).toBe(true);
    // The message carries the whole list joined by commas, not just the unknown item.
    expect(vi.mocked(reportError).mock.calls.map(([error]) => error)).toEqual([
      { name: 'ResponseError', message: 'Unrecognized ensure request: loggedIn,somethingElse' },
    ]);
  });
});
