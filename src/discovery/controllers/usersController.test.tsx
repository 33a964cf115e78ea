/*
 * Drives the profile route through the real filters, a rendered shell and a fake API, then checks
 * the requests sent and the page shown. Each test starts from a signed-in member 42 whose grid
 * view is on; id 7 stands for another member and id 42 for the own profile. The shared variables
 * are rebuilt before each test, and a test may change them before it calls the show helper, which
 * opens the route and waits for the API to go idle.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { ErrorModal } from '../../core/errors/ErrorModal';
import { installFailedRequestHandler } from '../../core/http/failedRequestHandler';
import { $ } from '../../lib/http/jquery';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell, type Shell } from '../../test/render';
import { createUsersController } from './usersController';
import { RouteFilters } from '../../core/router/RouteFilters';

// Vitest hoists this above the imports, so the controller receives these mocks and the tests can
// read their calls.
vi.mock('../../core/analytics', () => ({ apiTrackEvent: vi.fn(), mpTrackEvent: vi.fn() }));

/**
 * The id matches the faked '/users/7' route, and the name and age make up the 'Ann, 31' expected
 * on the page.
 */
const ANN = {
  id: 7,
  first_name: 'Ann',
  age: 31,
  social_elo: 1400,
  sex_interested_in: ['male'],
  relationship_types: [{ value: 'friends', label: 'New friends' }],
  viewer_in_age_range: true,
};

let api: FakeApi;
let shell: Shell;
let current: User;
let query: Record<string, string>;

/**
 * innerWidth is redefined as a configurable property so that a later call can define it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * The address is set first without a page load, then the controller is called directly. The second
 * act lets the replies and the renders they cause finish before a test asserts.
 */
async function show(id: string, firstName = 'Ann') {
  window.history.replaceState(null, '', `/members/${id}/${firstName}`);
  await act(() => createUsersController(app, RouteFilters).show(id, firstName));
  await act(() => api.idle());
}

beforeEach(() => {
  api = fakeApi({ 'GET /users/7': { json: ANN }, 'PUT /users/42': { json: {} } });
  setNavigator(() => {});
  query = {};
  // The grid view starts on, so opening another member's profile has a change to save.
  current = currentMember({
    id: 42,
    first_name: 'Me',
    status: 'active',
    social_elo: 1500,
    grid_view_enabled: true,
  });
  shell = renderShell({ member: current });
  app.mainView = shell.view;
  // Reads the variable at call time, so a test can assign `query` after this setup and still have
  // the controller see it.
  app.getQuery = () => query;
  setWidth(1024);
});
afterEach(() => {
  shell.unmount();
  api.restore();
  setNavigator(null);
  // The namespace limits the removal to handlers bound under failedRequests, so the one installed
  // for the missing member does not reach later tests.
  $(document).off('ajaxError.failedRequests');
  vi.clearAllMocks();
});

const memberFetches = () => api.requests.filter((r) => r.method === 'GET' && r.path === '/users/7');

describe("another member's profile", () => {
  // The two widths sit on either side of the layout boundary: 767 is still the phone, 768 already
  // the desktop.
  it.each([
    [767, '.mobile'],
    [768, '.desktop'],
  ])('at %i px is shown in the %s layout', async (width, layout) => {
    setWidth(width);
    await show('7');
    expect(shell.root.querySelector(`${layout} .user-profile`)).not.toBeNull();
    expect(screen.getAllByText('Ann, 31').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Like' })).not.toBeNull();
  });

  // An empty query falls back to 'profile'; a given source is passed on unchanged.
  it.each([
    [{}, 'profile'],
    [{ source: 'hiddens' }, 'hiddens'],
  ])('with the query %o fetches the member once with the source %s', async (given, source) => {
    query = given;
    await show('7');
    const fetches = memberFetches();
    expect(fetches).toHaveLength(1);
    expect(fetches[0].query.get('source')).toBe(source);
    expect(fetches[0].settings.timeout).toBe(45000);
  });

  it('saves the profile view mode when the grid was on', async () => {
    await show('7');
    const save = api.requests.find((r) => r.method === 'PUT');
    expect(save?.json()).toMatchObject({ user: { grid_view_enabled: false } });
  });

  it('shows the "Missed Connection" dialog for a member that is gone, and an empty page', async () => {
    installFailedRequestHandler();
    shell.unmount();
    // The shell is rendered again with the error modal in it, and mainView must then point at the
    // new view, or the page would open in the unmounted one.
    shell = renderShell({ member: current, parts: { ErrorModal } });
    app.mainView = shell.view;
    api.answer({ 'GET /users/9': { status: 404, json: {} } });
    await show('9', 'Gone');
    expect(await screen.findByRole('dialog', { name: 'Missed Connection' })).not.toBeNull();
    expect(shell.root.querySelector('.desktop')!.childElementCount).toBe(0);
  });
});

describe('the own profile', () => {
  it('fetches no member, asks for the viewers and shows the edit links instead of the buttons', async () => {
    current.set({ first_name: 'Me', sex_interested_in: ['female'] });
    api.answer({ 'GET /profile_views/42': { json: [] } });
    await show('42', 'Me');
    // The exact list also rules out a PUT: the own profile leaves the view mode alone, although
    // the grid was on.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /profile_views/42']);
    expect(mpTrackEvent).toHaveBeenCalledWith('Viewed own profile');
    expect(apiTrackEvent).toHaveBeenCalledWith('Viewed own profile');
    expect(screen.getByRole('link', { name: 'Edit Account' })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Block' })).toBeNull();
  });
});
