import { createElement, type ComponentType } from 'react';
import type { App } from '../core/app';
import { mpTrackEvent } from '../core/analytics';
import type { QueryMap } from '../lib/urlParams';
import { queryText } from './loginDestination';
import { navigateTo } from '../lib/http/navigation';
import { showPage } from '../core/router/showPage';
import { pathHistory } from '../core/router/pathHistory';
import type { LoginSession } from './loginTypes';

/** A screen's module, loaded when its route first runs so the first page stays small. */
type ScreenLoader = () => Promise<ComponentType<never>>;

const loadLanding: ScreenLoader = () =>
  import('./LandingScreen').then((module) => module.LandingScreen);
const loadLogin: ScreenLoader = () => import('./LoginScreen').then((module) => module.LoginScreen);
const loadPlaceholder: ScreenLoader = () =>
  import('./AccountPlaceholderScreen').then((module) => module.AccountPlaceholderScreen);

const SCREENS_BY_ACTION: Record<string, ScreenLoader> = {
  index: loadLanding,
  login: loadLogin,
  forgotPassword: loadPlaceholder,
  recover: loadPlaceholder,
  appUpdated: loadPlaceholder,
};

/**
 * Starts loading an action's screen before its route runs, so that it downloads beside the
 * server configuration; the route's own load then finds the module under way.
 */
export function preloadSessionsScreen(action: string): void {
  // A failure shows when the route loads the screen itself.
  SCREENS_BY_ACTION[action]?.().catch(() => undefined);
}

/** The query's `token` as the landing and login pages take it: the part before the first "?". */
export function authTokenOf(query: QueryMap): string | undefined {
  const token = queryText(query, 'token').split('?')[0];
  return token || undefined;
}

function here(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** The route controller of the landing, login, logout, password and app-out-of-date pages. */
export function createSessionsController(target: App) {
  const session = (): LoginSession | undefined => target.session;

  /** Shows the screen with the title bar hidden, unless another route ran while it loaded. */
  function show(load: ScreenLoader, key: string, props: Record<string, unknown>): Promise<void> {
    const address = here();
    return load().then(
      (screen) => {
        if (here() !== address) return;
        showPage(target, createElement(screen, { key, ...props } as never), { hideTitleBar: true });
      },
      (error: unknown) => console.error('a screen did not load', error),
    );
  }

  function loginProps(): Record<string, unknown> {
    const query = target.getQuery();
    return { session: session(), query, authToken: authTokenOf(query) };
  }

  return {
    index(): Promise<void> {
      mpTrackEvent('Viewed Login Landing', undefined, true);
      return show(loadLanding, 'Splash', loginProps());
    },

    login(): Promise<void> {
      return show(loadLogin, 'Login', loginProps());
    },

    logout(): void {
      session()?.logout();
      pathHistory().clearHistory?.();
      navigateTo('/login');
    },

    forgotPassword(): Promise<void> {
      const forced = queryText(target.getQuery(), 'forced');
      return show(loadPlaceholder, 'ForgotPassword', {
        title: 'Reset Password',
        forced: forced !== '' && forced !== 'false',
      });
    },

    recover(): Promise<void> {
      mpTrackEvent('Viewed Create New Password Screen', { source: 'auth' }, true);
      return show(loadPlaceholder, 'Recover', {
        title: 'Create New Password',
        session: session(),
        token: queryText(target.getQuery(), 'token'),
      });
    },

    appUpdated(): Promise<void> {
      return show(loadPlaceholder, 'AppUpdated', { title: 'Time to Update', session: session() });
    },
  };
}

export type SessionsController = ReturnType<typeof createSessionsController>;
