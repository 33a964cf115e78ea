import type { ReactElement } from 'react';
import type { ErrorCollection } from './errors/ErrorCollection';
import type { LayoutFunctions, MainViewHandle } from './mainView/types';
import type { Configurations } from '../models/Configurations';
import type { Matches } from '../models/Matches';
import type { Notifications } from '../models/Notifications';
import type { QueryMap } from '../lib/urlParams';
import type { RequestSpinner } from './errors/requestSpinner';
import type { AppRouter } from './router/AppRouter';
import type { ControllerKey, Controllers } from './router/routeTable';
import type { deferredSupportMessenger } from './deferredSupportMessenger';
import type { Dispatchers } from './interstitial/installDispatchers';
import type { Session } from './session/Session';
import type { User } from '../models/User';

/** The push service of the app setting, as the member's load and refresh use it. */
export interface PushServiceHooks {
  mount?(): void;
  setBadgeCount?(): void;
}

/**
 * The single application object. Members are filled during start-up by the composition root;
 * modules read them from here without importing the start-up code.
 */
export interface App extends LayoutFunctions {
  isMobile: boolean | null;
  isTablet: boolean | null;
  isNativeApp: boolean;
  device: string;
  errors: ErrorCollection;
  components: Record<string, unknown>;
  getQuery: () => QueryMap;
  imageUrl: (name: string) => string;
  formOptions: Configurations;
  constants: Record<string, unknown>;
  /** The support messenger, loaded at its first use; models start it through here. */
  supportMessenger: typeof deferredSupportMessenger;
  clientReleaseVersion?: string;
  session?: Session;
  currentUser?: User;
  /** Where screens send their interstitial cards. */
  dispatchers?: Dispatchers;
  /**
   * Start loading code a screen is about to need, so that it is at hand when the connection
   * drops meanwhile: the cards' code, and a route's screen (`"conversations#show"`). A load that
   * fails is tried again at the use.
   */
  preloadCardView?: () => void;
  preloadScreen?: (handler: `${ControllerKey}#${string}`) => void;
  pushService?: PushServiceHooks;
  /** Builds a push service for the member now logged in (app setting). */
  createPushService?: (target: App) => PushServiceHooks;
  renderFirst?: ReactElement;
  /** The mounted main view; with it come the layout functions above. */
  mainView?: MainViewHandle;
  /** The request spinner, once the main view has mounted it. */
  loader?: RequestSpinner;
  controllers?: Controllers;
  router?: AppRouter;
  /** The members discovery shows, kept in step with likes, passes and blocks. */
  matches?: Matches;
  /** The server's notices for the current member. */
  notifications?: Notifications;
  /** Resolves once the current member carries its lists, which load with the first member. */
  memberListsReady?: () => Promise<void>;
}

export const app = {} as App;

/** A phone and not a tablet: the screens that drop controls or shrink on a phone ask this. */
export function isPhone(target: Pick<App, 'isMobile' | 'isTablet'> = app): boolean {
  return target.isMobile === true && target.isTablet !== true;
}
