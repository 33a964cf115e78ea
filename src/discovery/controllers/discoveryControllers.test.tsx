/*
 * Drives the members and recipe controllers against a rendered shell, a fake API and a navigator
 * that only records paths. A typical test calls `arrive` to build the session and controllers,
 * sets the address with `at`, runs an action and waits in `settle`. It then compares the recorded
 * elements, requests and paths, and often the DOM, with what the route should give. The address
 * has to be set before the action runs, since the same action shows different screens at different
 * paths.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { RouteFilters } from '../../core/router/RouteFilters';
import { Session } from '../../core/session/Session';
import { CONTROLLER_FACTORIES } from '../../core/router/controllers';
import { ALL_ROUTES } from '../../core/router/routeTable';
import { setNavigator } from '../../lib/http/navigation';
import { LightMatches } from '../../models/LightMatches';
import { User } from '../../models/User';
import { productAnalytics } from '../../platform/analytics';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { memoryCredentials } from '../../test/memoryCredentials';
import { renderShell, type Shell } from '../../test/render';
import { createMembersController } from './membersController';
import { createRecipeController } from './recipeController';

/**
 * `beforeEach` renews the first four of these variables and `arrive` the last two, so a test has
 * to call `arrive` before it reads `member` or `shell`.
 */
let api: FakeApi;
let visited: string[];
let shown: ReactElement[];
let toLogin: ReturnType<typeof vi.fn>;
let member: User;
let shell: Shell;

/**
 * The tour flag and the e-mail validation flag are absent on purpose of the cases below, which add
 * them one at a time. `light_day_ends` reappears in the key expected of the daily queue.
 */
const COMPLETE = {
  email: 'me@example.test',
  status: 'active',
  grid_view_enabled: false,
  light_day_ends: '2026-12-29T07:00:00Z',
};

/** A signed-in member (or a visitor, with no id) on the main view, as start-up leaves them. */
function arrive(attributes: Record<string, unknown> = COMPLETE, signedIn = true) {
  // Without stored credentials the session belongs to a visitor. The id 42 has to agree with the
  // paths that the fake API answers.
  const stored = signedIn ? { userId: '42', authToken: 'tok' } : undefined;
  const session = new Session({ storage: memoryCredentials(stored) });
  app.session = session;
  member = session.member();
  member.set(attributes);
  shell = renderShell({ member });
  // `app` is one object shared by the tests, and this replaces just these three fields. Anything
  // else a test puts on it outlives that test unless the test removes it.
  Object.assign(app, {
    formOptions: { kind: 'options' },
    router: { redirectToLogin: toLogin },
    mainView: {
      ...shell.view,
      // Records the element before the shell renders it, so a test can check its key and props as
      // well as the resulting DOM.
      updateView: (element: ReactElement) => {
        shown.push(element);
        act(() => shell.view.updateView(element));
      },
    },
  });
  return {
    members: createMembersController(app, RouteFilters),
    recipe: createRecipeController(app, RouteFilters),
  };
}

function at(path: string) {
  // Changes the address without loading a page or adding a history entry.
  window.history.replaceState(null, '', path);
}

async function settle() {
  // Waiting inside `act` lets React apply the updates that the answers cause before a test looks
  // at the DOM.
  await act(() => api.idle());
}

/**
 * The recorded URLs carry the API prefix that the fake's own keys leave out: `PUT /users/42` is
 * listed as `PUT /api/v1/users/42`.
 */
const requests = () => api.requests.map((request) => `${request.method} ${request.url}`);
const gridShown = () => shell.root.querySelector('.users-container') !== null;
/**
 * Gives undefined when no dialog is open, which tests use to assert its absence. `queryByRole`
 * throws if two dialogs match.
 */
const dialogTitle = () => screen.queryByRole('dialog')?.querySelector('.title')?.textContent;
const click = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));

// Loaded once ahead, so that every screen shows within a test's few rounds of waiting.
beforeAll(() => Promise.all([import('../grid/MembersIndex'), import('../daily/Kitchen')]));

beforeEach(() => {
  // Default answers for the grid mode save and the Second Look list; a test that expects other
  // requests adds them with `api.answer`.
  api = fakeApi({ 'PUT /users/42': { json: {} }, 'GET /users/hidden': { json: [] } });
  visited = [];
  shown = [];
  // Has to exist before `arrive`, which hands this very mock to the router.
  toLogin = vi.fn();
  setNavigator((path) => void visited.push(path));
});
afterEach(() => {
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
  at('/');
});

describe('the registry', () => {
  it('gives every route of the members and recipe controllers an action', () => {
    arrive();
    for (const { handler } of ALL_ROUTES) {
      // A handler such as `members#index` splits into the factory's key and the action's name.
      // Passing the handler to `expect` names the failing route.
      const [key, action] = handler.split('#');
      if (key !== 'members' && key !== 'recipe') continue;
      expect(typeof CONTROLLER_FACTORIES[key](app, RouteFilters)[action], handler).toBe('function');
    }
  });
});

describe('members#index', () => {
  // The trailing slash matters: `/grid/` shows the daily queue while `/grid` shows the directory.
  // In the directory's key the first flag is true for `/hiddens` and the second for `/grid`.
  it.each([
    ['/members', 'Kitchen-2026-12-29T07:00:00Z', 'profile'],
    ['/members/', 'Kitchen-2026-12-29T07:00:00Z', 'profile'],
    ['/grid/', 'Kitchen-2026-12-29T07:00:00Z', 'profile'],
    ['/grid', 'MembersIndex-false-true', 'grid'],
    ['/hiddens', 'MembersIndex-true-false', 'grid'],
  ])('at %s shows %s and records the %s mode', async (path, key, mode) => {
    const { members } = arrive();
    member.set('lightMatches', new LightMatches([], { user: member }));
    // Stands outside the shell, so the test adds it by hand to see it hidden and takes it away
    // again at the end.
    document.body.insertAdjacentHTML('beforeend', '<div class="app-background"></div>');
    at(path);
    members.index();
    await settle();
    expect(shown.map((element) => element.key)).toEqual([key]);
    expect([gridShown(), shell.root.querySelector('.kitchen') !== null]).toEqual([
      mode === 'grid',
      mode !== 'grid',
    ]);
    expect(member.get('grid_view_enabled')).toBe(mode === 'grid');
    // `COMPLETE` starts with the grid mode off, so a save is expected only in the rows that switch
    // it on.
    expect(requests().filter((request) => request.startsWith('PUT'))).toEqual(
      mode === 'grid' ? ['PUT /api/v1/users/42'] : [],
    );
    expect(document.querySelector('.app-background')!.classList.contains('hide')).toBe(true);
    document.querySelector('.app-background')!.remove();
  });

  it('hands the directory its list, options, member, query and an empty relaxed list', async () => {
    const track = vi.spyOn(productAnalytics, 'track');
    const { members } = arrive();
    at('/hiddens?source=email');
    members.index();
    await settle();
    const props = shown[0].props as Record<string, { length?: number } & object>;
    expect(props.configurationFields).toBe(app.formOptions);
    expect(props.currentUser).toBe(member);
    expect(props.query).toEqual({ source: 'email' });
    expect(props.relaxedUsers.length).toBe(0);
    expect(requests().some((request) => request.startsWith('GET /api/v1/users/hidden'))).toBe(true);
    expect(track.mock.calls.map(([name]) => name)).toContain('Viewed Second Look Page');
  });

  it("waits for the member's lists before it shows the grid their day's batch", async () => {
    const { members } = arrive();
    const batch = new LightMatches([], { user: member });
    // The batch reaches the member only when this is called. A controller that read `lightMatches`
    // before waiting would pass undefined as `users`.
    app.memberListsReady = () => {
      member.set('lightMatches', batch);
      return Promise.resolve();
    };
    at('/grid');
    members.index();
    await settle();
    // `afterEach` does not reset `app`, so the hook would otherwise carry over into later tests.
    delete app.memberListsReady;
    expect(shown.map((element) => (element.props as { users: unknown }).users)).toEqual([batch]);
    expect(gridShown()).toBe(true);
  });

  // The last column counts the screens shown. A missing tour flag differs from false: only an
  // explicit false sends the member to the tour. The visitor row expects no path because the login
  // redirect goes through the router mock.
  it.each([
    [
      'a member who has not seen the tour',
      { ...COMPLETE, has_viewed_tour_page: false },
      true,
      ['/onboarding/tour'],
      0,
    ],
    ['a member without the tour flag', COMPLETE, true, [], 1],
    [
      'a member with set-up unfinished',
      { ...COMPLETE, status: 'incomplete' },
      true,
      ['/profilesetup/step/1'],
      0,
    ],
    ['a visitor', {}, false, [], 0],
  ])('for %s leads to the right place', async (_case, attributes, signedIn, paths, screens) => {
    const { members } = arrive(attributes, signedIn);
    at('/members');
    members.index();
    await settle();
    expect(visited).toEqual(paths);
    expect(shown).toHaveLength(screens);
    expect(toLogin).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });
  it.each([
    [true, 'One more thing!'],
    [false, undefined],
  ])('with the address unconfirmed %s shows the validation dialog %s', async (needed, title) => {
    const { members } = arrive({ ...COMPLETE, needs_email_validation: needed });
    at('/members');
    members.index();
    await settle();
    expect(dialogTitle()).toBe(title);
  });
});

describe('recipe#index', () => {
  it.each(['/members/ann', '/members/page/3'])(
    'at %s shows the daily queue without a mode save or analytics',
    async (path) => {
      const track = vi.spyOn(productAnalytics, 'track');
      // Both attributes matter to `members#index`: an unseen tour would redirect there. Here they
      // must have no effect, and the key is a plain `Kitchen` without the day's end.
      const { recipe } = arrive({
        ...COMPLETE,
        grid_view_enabled: true,
        has_viewed_tour_page: false,
      });
      at(path);
      recipe.index();
      await settle();
      expect(shown.map((element) => element.key)).toEqual(['Kitchen']);
      expect(shown[0].props).toMatchObject({ currentUser: member });
      expect([requests(), track.mock.calls, visited]).toEqual([[], [], []]);
    },
  );

  it('sends a visitor to login', async () => {
    const { recipe } = arrive({}, false);
    at('/members/ann');
    recipe.index();
    await settle();
    expect([shown, toLogin.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('the daily queue of a member the reroute test sends to the own profile', () => {
  const HOUR_S = 3600;
  // Meets both thresholds the test sets: a score of 10 is below 50, and two hours since the last
  // activity is 7200 seconds against a limit of 3600.
  const THIN = {
    ...COMPLETE,
    first_name: 'Ann',
    segments: ['reroute_incomplete_all'],
    profile_score: 10,
    last_active: new Date(Date.now() - 2 * HOUR_S * 1000).toISOString(),
  };

  it.each([
    ['members', '/members'],
    ['recipe', '/members/ann'],
  ] as const)('%s#index at %s opens the own profile before any screen', async (key, path) => {
    app.constants = {
      profile_completeness_threshold: 50,
      reroute_inactive_incomplete_threshold: HOUR_S,
    };
    const controllers = arrive(THIN);
    at(path);
    controllers[key].index();
    await settle();
    // The path joins the member's id and first name, and the empty list shows that no screen was
    // rendered before the redirect.
    expect([visited, shown]).toEqual([['/members/42/Ann'], []]);
  });
});

describe('members#unsubscribe', () => {
  it('asks a signed-in member first, and Unsubscribe closes the account and signs out', async () => {
    api.answer({ 'POST /users/42/confirm_delete': { json: {} } });
    const { members } = arrive();
    // Two calls in a row must still leave one dialog. A second one shown beside it would make the
    // role query throw, and one waiting in the queue would appear after the click and fail the
    // last check.
    act(() => {
      members.unsubscribe();
      members.unsubscribe();
    });
    expect(dialogTitle()).toBe('Unsubscribe?');
    expect(screen.getByRole('dialog').querySelector('.modal-body')!.textContent).toBe(
      'Confirm that you want to unsubscribe. You will be logged out.',
    );
    expect(requests()).toEqual([]);
    click('Unsubscribe');
    await settle();
    expect(requests()).toEqual(['POST /api/v1/users/42/confirm_delete']);
    expect(app.session!.get('isLoggedIn')).toBe(false);
    expect(visited).toEqual(['/home?unsubscribed=true']);
    expect(dialogTitle()).toBeUndefined();
  });

  // Cancelling returns to the view that fits the member's saved mode, and the session stays signed
  // in.
  it.each([
    [false, '/members'],
    [true, '/grid'],
  ])('Cancel (grid mode %s) sends nothing and goes to %s', async (grid, path) => {
    const { members } = arrive({ ...COMPLETE, grid_view_enabled: grid });
    act(() => members.unsubscribe());
    click('Cancel');
    await settle();
    expect([requests(), visited, app.session!.get('isLoggedIn')]).toEqual([[], [path], true]);
    expect(dialogTitle()).toBeUndefined();
  });

  // There is no account to close, so neither a question nor a request comes first. The checks
  // follow without `settle`, so the navigation has to happen within the call.
  it('takes a visitor straight to the landing page', () => {
    const { members } = arrive({}, false);
    act(() => members.unsubscribe());
    expect([dialogTitle(), requests(), visited]).toEqual([
      undefined,
      [],
      ['/home?unsubscribed=true'],
    ]);
  });
});

describe('members#unsubscribeFromNotifications', () => {
  it('reloads the member with the spinner after the request, then opens the preferences', async () => {
    api.answer({
      'POST /users/42/unsubscribe_from_notifications': { json: {} },
      'GET /users/42': { json: { id: 42, ...COMPLETE } },
    });
    const { members } = arrive();
    members.unsubscribeFromNotifications();
    await settle();
    expect(requests()).toEqual([
      'POST /api/v1/users/42/unsubscribe_from_notifications',
      'GET /api/v1/users/42?source=members',
    ]);
    // The second request is the reload, whose order after the first is checked just above.
    expect(api.requests[1].settings).toMatchObject({ spinner: true });
    expect(visited).toEqual(['/settings/notifications?unsubscribed=true']);
  });

  // The missing `GET` shows that a failure skips the reload, yet the member ends on the same page
  // as after a success.
  it('opens the preferences at once when the request fails', async () => {
    api.answer({ 'POST /users/42/unsubscribe_from_notifications': { status: 500, json: {} } });
    const { members } = arrive();
    members.unsubscribeFromNotifications();
    await settle();
    expect(requests()).toEqual(['POST /api/v1/users/42/unsubscribe_from_notifications']);
    expect(visited).toEqual(['/settings/notifications?unsubscribed=true']);
  });

  it('sends a visitor to login', () => {
    const { members } = arrive({}, false);
    members.unsubscribeFromNotifications();
    expect([requests(), visited, toLogin.mock.calls.length]).toEqual([[], [], 1]);
  });
});
