import type { App } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import type { QueryMap } from '../../lib/urlParams';
import { queryText } from '../loginDestination';
import { clearHistory, navigateTo } from '../../lib/http/navigation';
import { here, lazyScreen } from '../../core/router/lazyScreen';
import { IOS_VERSION } from '../../lib/hostConfig';
import { fetchMinimumVersion, meetsMinimum } from '../recovery/appVersion';
import type { Session } from '../../core/session/Session';
import type { LoginScreenProps } from '../useLoginMixin';

const loadLanding = () => import('../LandingScreen').then((module) => module.LandingScreen);
const loadLogin = () => import('../LoginScreen').then((module) => module.LoginScreen);
const loadForgotPassword = () =>
  import('../recovery/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen);
const loadRecoverPassword = () =>
  import('../recovery/RecoverPasswordScreen').then((module) => module.RecoverPasswordScreen);
const loadAppUpdated = () =>
  import('../recovery/AppUpdatedScreen').then((module) => module.AppUpdatedScreen);

const landingScreen = lazyScreen(loadLanding);
const loginScreen = lazyScreen(loadLogin);
const forgotPasswordScreen = lazyScreen(loadForgotPassword);
const recoverPasswordScreen = lazyScreen(loadRecoverPassword);
const appUpdatedScreen = lazyScreen(loadAppUpdated);

/** These pages come without the title bar. */
const PAGE_OPTIONS = { hideTitleBar: true };

const SCREENS_BY_ACTION: Record<string, () => Promise<unknown>> = {
  index: loadLanding,
  login: loadLogin,
  forgotPassword: loadForgotPassword,
  recover: loadRecoverPassword,
  appUpdated: loadAppUpdated,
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

/** The route controller of the landing, login, logout, password and app-out-of-date pages. */
export function createSessionsController(target: App, _guards: BeforeFilterGuards) {
  // Start-up creates the session before the router and its controllers.
  const session = (): Session => {
    if (!target.session) throw new Error('no session for the sessions controller');
    return target.session;
  };

  function loginProps(): LoginScreenProps {
    const query = target.getQuery();
    return { session: session(), query, authToken: authTokenOf(query) };
  }

  return {
    index(): Promise<void> {
      mpTrackEvent('Viewed Login Landing', undefined, true);
      return landingScreen(target, 'Splash', loginProps(), PAGE_OPTIONS);
    },

    login(): Promise<void> {
      return loginScreen(target, 'Login', loginProps(), PAGE_OPTIONS);
    },

    logout(): void {
      target.session?.logout();
      clearHistory();
      navigateTo('/login');
    },

    forgotPassword(): Promise<void> {
      const query = target.getQuery();
      const forced = queryText(query, 'forced');
      return forgotPasswordScreen(
        target,
        'ForgotPassword',
        {
          forced: forced !== '' && forced !== 'false',
          query,
          isNativeApp: target.isNativeApp === true,
        },
        PAGE_OPTIONS,
      );
    },

    recover(): Promise<void> {
      mpTrackEvent('Viewed Create New Password Screen', { source: 'auth' }, true);
      return recoverPasswordScreen(
        target,
        'Recover',
        {
          session: session(),
          token: queryText(target.getQuery(), 'token'),
        },
        PAGE_OPTIONS,
      );
    },

    appUpdated(): Promise<void> {
      const address = here();
      void fetchMinimumVersion().then((minimum) => {
        // A late answer never takes the member off a page they moved to.
        if (here() === address && meetsMinimum(IOS_VERSION, minimum)) navigateTo('/login');
      });
      return appUpdatedScreen(target, 'AppUpdated', { device: target.device }, PAGE_OPTIONS);
    },
  };
}

export type SessionsController = ReturnType<typeof createSessionsController>;
