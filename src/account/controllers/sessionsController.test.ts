import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteFilters } from '../../core/router/RouteFilters';
import { controllerTarget, shownPage } from '../../test/controllerTarget';
import { Backbone } from '../../lib/http/jquery';
import { authTokenOf, createSessionsController } from './sessionsController';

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
