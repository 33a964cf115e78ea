import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../lib/http/navigation';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { RouteFilters } from '../../core/router/RouteFilters';
import { controllerTarget, shownPage } from '../../test/controllerTarget';
import { Backbone } from '../../lib/http/backbone';
import { authTokenOf, createSessionsController } from './sessionsController';

vi.mock('../../lib/hostConfig', async (original) => ({
  ...(await original<typeof import('../../lib/hostConfig')>()),
  IOS_VERSION: '1.24.0',
}));

function setUp(search: string) {
  const { target, updateView, session } = controllerTarget(`/somewhere${search}`);
  return { controller: createSessionsController(target, RouteFilters), updateView, session };
}

const shown = shownPage;

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('authTokenOf', () => {
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: 'abc?x=1&y=2' }, 'abc'],
    [{ token: '' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (query, token) => {
    expect(authTokenOf(query)).toBe(token);
  });
});

describe('the sessions controller', () => {
  it('shows the landing page with its key, the token and the title bar hidden', async () => {
    const { controller, updateView, session } = setUp('?token=t1%3Fx&unsubscribed=true');
    await controller.index();
    const [element, options] = shown(updateView);
    expect(element.key).toBe('Splash');
    expect(element.props).toMatchObject({
      session,
      authToken: 't1',
      query: { token: 't1?x', unsubscribed: 'true' },
    });
    expect(options).toEqual({ hideTitleBar: true });
  });

  it('shows the login page under the key "Login"', async () => {
    const { controller, updateView } = setUp('?returnUrl=%2Fmembers');
    await controller.login();
    const [element] = shown(updateView);
    expect(element.key).toBe('Login');
    expect(element.props).toMatchObject({ query: { returnUrl: '/members' }, authToken: undefined });
  });

  it.each([
    ['?forced=false', false],
    ['?forced=true', true],
    ['?forced=yes', true],
    ['', false],
  ])('forgot password with %j is forced: %s', async (search, forced) => {
    const { controller, updateView } = setUp(search);
    await controller.forgotPassword();
    expect(shown(updateView)[0].props).toMatchObject({ forced });
  });

  it('gives the password-reset page the whole token', async () => {
    const { controller, updateView } = setUp('?token=a%26b%3Fc');
    await controller.recover();
    const [element] = shown(updateView);
    expect(element.key).toBe('Recover');
    expect(element.props).toMatchObject({ token: 'a&b?c' });
  });

  it('leaves the page alone when another route ran while the screen loaded', async () => {
    const { controller, updateView } = setUp('');
    const loading = controller.login();
    window.history.replaceState(null, '', '/members');
    await loading;
    expect(updateView).not.toHaveBeenCalled();
  });

  it('logs out, empties the back stack and goes to login', () => {
    const { controller, session } = setUp('');
    const history = Backbone.history as unknown as { clearHistory?: () => void };
    history.clearHistory = vi.fn();
    const navigate = vi.spyOn(Backbone.history, 'navigate').mockReturnValue(undefined as never);
    controller.logout();
    expect(session.logout).toHaveBeenCalled();
    expect(history.clearHistory).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/login', { trigger: true });
    delete history.clearHistory;
    navigate.mockRestore();
  });
});

describe('the app-out-of-date page', () => {
  let api: FakeApi | undefined;
  afterEach(() => {
    setNavigator(null);
    api?.restore();
  });

  async function openWith(minimum: unknown, moveAway = false) {
    api = fakeApi({ 'GET /app_version': { json: minimum === undefined ? {} : { minimum } } });
    const visited: string[] = [];
    setNavigator((path) => void visited.push(path));
    const { controller, updateView } = setUp('');
    window.history.replaceState(null, '', '/app_updated');
    const shown = controller.appUpdated();
    if (moveAway) window.history.replaceState(null, '', '/members');
    await shown;
    await api.idle();
    return { api, visited, updateView };
  }

  it('asks the service for its minimum version as it shows the page', async () => {
    const { api, updateView } = await openWith('1.25.0');
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /app_version',
    ]);
    expect(shown(updateView)[0].key).toBe('AppUpdated');
  });

  it.each([
    ['1.24.0', ['/login']],
    ['1.23.9', ['/login']],
    ['1.25.0', []],
    [undefined, []],
  ])('with the minimum %j goes to %j', async (minimum, visited) => {
    expect((await openWith(minimum)).visited).toEqual(visited);
  });

  it('leaves a member who moved on where they are when the answer comes', async () => {
    expect((await openWith('1.0.0', true)).visited).toEqual([]);
  });
});
